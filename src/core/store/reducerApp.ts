import type { Action } from './actions';
import { defaultParentUser, defaultProfUser, type DBapp } from './state';

export function reducerApp(state: DBapp, action: Action): DBapp {
  switch (action.type) {
    case 'STARTING_APP_DATA_SET':
      return {
        ...state,
        turnOnNotification: action.turnOnNotification,
        deviceToken: action.getDeviceData.devicetoken,
        deviceName: action.getDeviceData.devicename,
        TokenHttpCall: action.TokenHttpCall,
        MenuApp: action.menuAPP,
        ProfUser: action.getDataProf,
        ParentUser: action.getDataParent,
      };
    case 'INTRO_DATA_CONTENT':
      return { ...state, MenuApp: action.menuAPP };
    case 'BUS_SET_DATA':
      return { ...state, ListBus: action.busdata };
    case 'BUS_ADD_DATA':
      return { ...state, ListBus: [action.data, ...(state.ListBus ?? [])] };
    case 'BUS_DEL_DATA':
      return {
        ...state,
        ListBus: (state.ListBus ?? []).filter((bus) => bus.id !== action.data),
      };
    case 'OPEN_ALERT_DIALOGUE':
      return { ...state, alertDialogue: action.data };
    case 'APP_REMOTE_NOTIFICATION':
      return { ...state, turnOnNotification: action.data };
    case 'USER_UPD_DEVICE_DATA':
      return {
        ...state,
        deviceToken: action.data.devicetoken,
        deviceName: action.data.devicename,
      };
    case 'APP_FORCE_UPDATE_VERSION':
      return { ...state, need_updateapp: action.data };
    case 'FCM_RECEIVED':
      return { ...state, FcmReceived: action.data };
    case 'PARENT_UPD_DATA':
      return { ...state, ParentUser: action.data };
    case 'PARENT_IS_LOGGIN':
      return { ...state, isLoggedinParent: action.data };
    case 'PARENT_DO_LOGOUT':
      return { ...state, doLogoutParent: action.data };
    case 'PARENT_LOADING_INFO':
      return { ...state, loadingParentInfo: action.data };
    case 'PARENT_LOGOUT':
      return {
        ...state,
        loadingParentInfo: false,
        doLogoutParent: false,
        ParentUser: defaultParentUser(),
        isLoggedinParent: false,
      };
    case 'PROF_UPD_DATA':
      return { ...state, ProfUser: action.data };
    case 'PROF_IS_LOGGIN':
      return { ...state, isLoggedinProf: action.data };
    case 'PROF_DO_LOGOUT':
      return { ...state, doLogoutProf: action.data };
    case 'PROF_LOADING_INFO':
      return { ...state, loadingProfInfo: action.data };
    case 'PROF_LOGOUT':
      return {
        ...state,
        loadingProfInfo: false,
        doLogoutProf: false,
        ProfUser: defaultProfUser(),
        isLoggedinProf: false,
      };
    default:
      // Actions from outside the table (e.g. a stale persisted type) change nothing.
      return state;
  }
}
