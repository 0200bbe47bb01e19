/*
 * Defines the shape of the app state and the values it has before anything is read from storage.
 * The default user records come from functions, which the initial state and the reducer's sign-out
 * cases both call, so a signed-out user looks the same as one who was never loaded.
 */
import { Default_Lang, Default_Parent_User, Default_Prof_User } from '../config';
import type { AlertRecord, BusRecord, MenuRecord, ParentUser, ProfUser } from './records';

export interface DBapp {
  language: string;
  TokenHttpCall: string;
  alertDialogue: AlertRecord;
  need_updateapp: boolean;
  deviceToken: string | null;
  deviceName: string | null;
  turnOnNotification: boolean;
  MenuApp: MenuRecord | null;
  /**
   * Null means no list is held; an empty array is a real list, and the upkeep stores it as such.
   */
  ListBus: BusRecord[] | null;
  FcmReceived: boolean;
  ParentUser: ParentUser;
  /**
   * Starts as null, before the record has been examined; a completed sign-out sets it to false.
   */
  isLoggedinParent: boolean | null;
  doLogoutParent: boolean;
  loadingParentInfo: boolean;
  ProfUser: ProfUser;
  isLoggedinProf: boolean | null;
  doLogoutProf: boolean;
  loadingProfInfo: boolean;
}

/** A fresh default parent record each call, so no two states share one. */
export const defaultParentUser = (): ParentUser => ({
  ...Default_Parent_User,
  liststudents: [],
});

/**
 * The copy is shallow: top-level fields are fresh, while a nested object would be shared with the
 * config default.
 */
export const defaultProfUser = (): ProfUser => ({ ...Default_Prof_User });

export const initialApp: DBapp = {
  language: Default_Lang,
  TokenHttpCall: '',
  alertDialogue: { show: false, alertinfo: { title: '', msg: '' }, alertaction: null },
  need_updateapp: false,
  deviceToken: null,
  deviceName: null,
  turnOnNotification: true,
  MenuApp: null,
  ListBus: null,
  FcmReceived: false,
  ParentUser: defaultParentUser(),
  isLoggedinParent: null,
  doLogoutParent: false,
  loadingParentInfo: false,
  ProfUser: defaultProfUser(),
  isLoggedinProf: null,
  doLogoutProf: false,
  loadingProfInfo: false,
};
