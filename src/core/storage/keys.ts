export const STORAGE_KEYS = {
  notification: '__notification__data',
  device: '__device__data',
  menu: '__MENU__APP',
  parent: '__PARENT__DATA__INFO__',
  prof: '__PROF__DATA__INFO__',
  bus: '__BUS__DATA__',
} as const;

// Secure-store keys of the tokens taken out of the key-value copies.
export const SECURE_KEYS = {
  parentToken: `${STORAGE_KEYS.parent}.token`,
  profToken: `${STORAGE_KEYS.prof}.token`,
  busTokens: `${STORAGE_KEYS.bus}.tokens`,
} as const;

// Which notifications each person on this device has read (not one of the records above).
export const READ_STATE_KEY = '__NOTIFICATION__READ__';

// Sign-outs made offline, waiting to be told to the server: kinds, ids and tokens (the
// whole slot in the secure store where there is one).
export const PENDING_SIGNOUTS_KEY = '__SIGNOUT__PENDING__';

// A suggestion written offline, waiting for the connection: its three fields as typed.
export const PENDING_SUGGESTION_KEY = '__SUGGESTION__PENDING__';

// Ids of the agenda entries this device put into the phone's calendar, so a month is added once.
export const CALENDAR_ADDED_KEY = '__CALENDAR__ADDED__';

// The person's own "high contrast" choice on this device (off: the system's setting rules).
export const CONTRAST_CHOICE_KEY = '__CONTRAST__CHOICE__';
