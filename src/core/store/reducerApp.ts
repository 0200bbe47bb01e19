/*
 * Computes the next app state from the current one and an action. A handled case copies the state
 * and replaces the fields it concerns, so the previous object stays intact for readers that still
 * hold it. User and bus payloads pass through the record readers first, so the state takes what
 * the readers return rather than the raw payload. A sign-out spans several actions: one raises a
 * flag, one marks the request as running, and a last one clears both and puts the default user
 * back.
 */
import type { Action } from './actions';
import { defaultParentUser, defaultProfUser, type DBapp } from './state';
import {
  heldParentUser,
  heldProfUser,
  readBusList,
  readBusRecord,
  readParentUser,
  readProfUser,
} from '../recordReaders';

export function reducerApp(state: DBapp, action: Action): DBapp {
  switch (action.type) {
    // The signed-in flags are not set here; the upkeep hook derives them from the records once
    // they are in the state.
    case 'STARTING_APP_DATA_SET':
      return {
        ...state,
        turnOnNotification: action.turnOnNotification,
        deviceToken: action.getDeviceData.devicetoken,
        deviceName: action.getDeviceData.devicename,
        TokenHttpCall: action.TokenHttpCall,
        MenuApp: action.menuAPP,
        ProfUser: heldProfUser(action.getDataProf),
        ParentUser: heldParentUser(action.getDataParent),
      };
    case 'INTRO_DATA_CONTENT':
      return { ...state, MenuApp: action.menuAPP };
    // A payload that is not an array gives null, meaning no list, which is distinct from an empty
    // list.
    case 'BUS_SET_DATA':
      return {
        ...state,
        ListBus: Array.isArray(action.busdata) ? readBusList(action.busdata) : null,
      };
    case 'BUS_ADD_DATA': {
      // The bus list never holds anything but bus records.
      const bus = readBusRecord(action.data);
      // The new bus goes in front, and a null list counts as empty. Ids are not compared: adding
      // id 7 to [5, 6] gives [7, 5, 6].
      return bus ? { ...state, ListBus: [bus, ...(state.ListBus ?? [])] } : state;
    }
    // The id comparison is strict, so the text '6' does not remove a bus whose id is the number 6.
    // A null list becomes an empty one.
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
    // A payload the reader turns down returns the same state object, so React sees no change.
    case 'PARENT_UPD_DATA': {
      const parent = readParentUser(action.data);
      return parent ? { ...state, ParentUser: parent } : state;
    }
    case 'PARENT_IS_LOGGIN':
      return { ...state, isLoggedinParent: action.data };
    // Only sets the flag. The record must stay until PARENT_LOGOUT, because the sign-out request
    // is sent in that user's name.
    case 'PARENT_DO_LOGOUT':
      return { ...state, doLogoutParent: action.data };
    case 'PARENT_LOADING_INFO':
      return { ...state, loadingParentInfo: action.data };
    // The record and the signed-in flag change in one step. A cleared record beside a flag still
    // true would look to the upkeep like an invalid user and raise another sign-out.
    case 'PARENT_LOGOUT':
      return {
        ...state,
        loadingParentInfo: false,
        doLogoutParent: false,
        ParentUser: defaultParentUser(),
        isLoggedinParent: false,
      };
    case 'PROF_UPD_DATA': {
      const prof = readProfUser(action.data);
      return prof ? { ...state, ProfUser: prof } : state;
    }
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
