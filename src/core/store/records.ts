// Records exchanged with the server and kept on the device. They are taken
// whole: fields the app does not name are kept and sent back unchanged.

export type JsonRecord = { [key: string]: unknown };

export interface ParentUser extends JsonRecord {
  parentid: number | string;
  liststudents: unknown[];
  token: string;
}

export interface ProfUser extends JsonRecord {
  profid: number | string;
  token: string;
}

export interface BusRecord extends JsonRecord {
  id: unknown;
  title?: string;
  token?: string;
}

export interface MenuEntry extends JsonRecord {
  title: string;
  color: string;
  tab?: JsonRecord;
}

/** The school's menu: entries keyed "1".."13", plus sharing and social data. */
export interface MenuRecord extends JsonRecord {
  shareappmessage?: unknown;
  socialmedia?: unknown;
}

export type AlertActionEntry = JsonRecord;

export interface AlertInfo extends JsonRecord {
  title: string | null;
  msg: string;
  buttonclose?: string;
  buttonaction?: string;
}

export interface AlertRecord {
  show: boolean;
  alertinfo: AlertInfo;
  alertaction: AlertActionEntry[] | null;
}

export interface DeviceRecord {
  devicetoken: string | null;
  devicename: string | null;
}
