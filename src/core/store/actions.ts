/*
 * Types the store's actions as a union told apart by `type`, so that checking it narrows the
 * payload. StartingAppData is what the stored records give at start; the Provider spreads it into
 * STARTING_APP_DATA_SET beside the request key.
 */
import type {
  AlertRecord,
  BusRecord,
  DeviceRecord,
  MenuRecord,
  ParentUser,
  ProfUser,
} from './records';

export interface StartingAppData {
  turnOnNotification: boolean;
  getDeviceData: DeviceRecord;
  menuAPP: MenuRecord | null;
  /**
   * Null is not allowed for either user, so whether somebody is signed in has to be told from the
   * record's content.
   */
  getDataParent: ParentUser;
  getDataProf: ProfUser;
}

/**
 * BUS_DEL_DATA carries the id of a bus, not its record, hence the same `unknown` type as
 * `BusRecord.id`.
 */
export type Action =
  | ({ type: 'STARTING_APP_DATA_SET'; TokenHttpCall: string } & StartingAppData)
  | { type: 'INTRO_DATA_CONTENT'; menuAPP: MenuRecord | null }
  | { type: 'BUS_SET_DATA'; busdata: BusRecord[] }
  | { type: 'BUS_ADD_DATA'; data: BusRecord }
  | { type: 'BUS_DEL_DATA'; data: unknown }
  | { type: 'OPEN_ALERT_DIALOGUE'; data: AlertRecord }
  | { type: 'APP_REMOTE_NOTIFICATION'; data: boolean }
  | { type: 'USER_UPD_DEVICE_DATA'; data: DeviceRecord }
  | { type: 'APP_FORCE_UPDATE_VERSION'; data: boolean }
  | { type: 'FCM_RECEIVED'; data: boolean }
  | { type: 'PARENT_UPD_DATA'; data: ParentUser }
  | { type: 'PARENT_IS_LOGGIN'; data: boolean }
  | { type: 'PARENT_DO_LOGOUT'; data: boolean }
  | { type: 'PARENT_LOADING_INFO'; data: boolean }
  | { type: 'PARENT_LOGOUT' }
  | { type: 'PROF_UPD_DATA'; data: ProfUser }
  | { type: 'PROF_IS_LOGGIN'; data: boolean }
  | { type: 'PROF_DO_LOGOUT'; data: boolean }
  | { type: 'PROF_LOADING_INFO'; data: boolean }
  | { type: 'PROF_LOGOUT' };

export type ActionType = Action['type'];
