import { Platform } from 'react-native';

import { EncryptData } from './cipher';
import { createDeadline } from './deadline';
import { endedSessions, instructionActions, withoutInstructions } from './instructions';
import { queryNetworkState } from './network';
import type {
  ClientRecord,
  FailureKind,
  FileDescription,
  RequestError,
  RequestResult,
  ServerAnswer,
} from './types';
import {
  API_URL,
  APP_VERSION_ANDROID,
  APP_VERSION_IOS,
  Available_Lang,
  REQUEST_TIMEOUT_MS,
} from '../core/config';
import { markSessionEnded } from '../core/sessionEnded';
import type { Action } from '../core/store/actions';
import type { JsonRecord } from '../core/store/records';
import type { DBapp } from '../core/store/state';
import { t } from '../core/texts';
import { isRecord } from '../core/values';

export type RequestState = Pick<
  DBapp,
  | 'ParentUser'
  | 'ProfUser'
  | 'deviceToken'
  | 'deviceName'
  | 'turnOnNotification'
  | 'TokenHttpCall'
  | 'isLoggedinParent'
  | 'isLoggedinProf'
> &
  // Known to the app's own service: a sign-out already under way was asked for, not forced.
  Partial<Pick<DBapp, 'doLogoutParent' | 'doLogoutProf'>>;

export interface RequestOptions {
  /**
   * The caller no longer wants the outcome (its screen closed, a reload replaced it): the
   * caller gets a "cancelled" failure at once, while the exchange runs on to its end, so the
   * server's instructions in its answer still apply.
   */
  signal?: AbortSignal;
}

export interface RequestService {
  RequestDataHttp: <T extends JsonRecord = ServerAnswer>(
    record?: unknown,
    endpoint?: string,
    file?: FileDescription | null,
    options?: RequestOptions,
  ) => Promise<RequestResult<T>>;
  Generateheader: () => Promise<Record<string, string>>;
  GenerateheaderWebview: () => Promise<Record<string, string>>;
}

export function clientRecord(state: RequestState): ClientRecord {
  return {
    platform: 'APP',
    parentuser: state.ParentUser,
    profuser: state.ProfUser,
    deviceToken: state.deviceToken,
    deviceName: state.deviceName,
    NOTIFICATION_STATUS: state.turnOnNotification,
    APP_VERSION: Platform.OS === 'ios' ? APP_VERSION_IOS : APP_VERSION_ANDROID,
  };
}

const generic = (kind: FailureKind): RequestError => ({
  status: false,
  itsinternet: false,
  msg: t('errors.ErrorPromise'),
  kind,
});

// A name, or a name and one segment ("parent-documents/bulletin"): nothing from a link, a
// push or a server entry can reach another path of the host.
const ENDPOINT_PATH = /^[a-z0-9][a-z0-9_-]*(\/[A-Za-z0-9_-]*)?$/;

const SIGN_OUT_ENDPOINTS = ['parent-logout', 'prof-logout'];

/** No usable answer came: offline only when there is no connection or the host is silent. */
async function failureFromNetwork(send: typeof fetch): Promise<RequestError> {
  try {
    const network = await queryNetworkState(send);
    if (!network.connected || network.reachable === false) {
      return { status: false, itsinternet: true, msg: t('errors.ErrorInternet'), kind: 'offline' };
    }
    return generic('server');
  } catch {
    return { status: false, msg: 'unknow error occured', kind: 'server' };
  }
}

/** The request service bound to the state as the caller holds it now. */
export function createRequestService(
  state: RequestState,
  dispatchApp: (action: Action) => unknown,
  send: typeof fetch = (input, init) => fetch(input, init),
): RequestService {
  const Generateheader = async (): Promise<Record<string, string>> => ({
    'content-language': 'fr',
    'accept-language': JSON.stringify(Available_Lang),
    'X-CUSTOM-DATA': await EncryptData(clientRecord(state), state.TokenHttpCall, false, false),
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data;',
  });

  const GenerateheaderWebview = async (): Promise<Record<string, string>> => ({
    'content-language': 'fr',
    'accept-language': JSON.stringify(Available_Lang),
    'X-CUSTOM-DATA': await EncryptData(clientRecord(state), state.TokenHttpCall, false, false),
    'Content-Type': 'application/x-www-form-urlencoded;',
  });

  async function RequestDataHttp<T extends JsonRecord = ServerAnswer>(
    record: unknown = {},
    endpoint = '',
    file: FileDescription | null = null,
    options: RequestOptions = {},
  ): Promise<RequestResult<T>> {
    if (!ENDPOINT_PATH.test(endpoint)) return { ok: false, error: generic('refused') };
    const { signal } = options;
    if (signal?.aborted) return { ok: false, error: generic('cancelled') };
    const outcome = settle<T>(record, endpoint, file);
    if (!signal) return outcome;
    // The caller is let go at once; the exchange runs on, so its answer's instructions apply.
    return new Promise((resolve) => {
      const giveUp = () => resolve({ ok: false, error: generic('cancelled') });
      signal.addEventListener('abort', giveUp, { once: true });
      void outcome.then((result) => {
        signal.removeEventListener('abort', giveUp);
        resolve(result);
      });
    });
  }

  /** One exchange to its end: the answer's instructions applied, then the outcome. */
  async function settle<T extends JsonRecord>(
    record: unknown,
    endpoint: string,
    file: FileDescription | null,
  ): Promise<RequestResult<T>> {
    const limit = createDeadline(REQUEST_TIMEOUT_MS);
    try {
      let answer: unknown;
      let httpStatus = 0;
      try {
        ({ answer, httpStatus } = await limit.race(exchange(record, endpoint, file, limit.signal)));
      } catch {
        // Out of time: the generic failure, nothing applied.
        if (limit.signal.aborted) return { ok: false, error: generic('timeout') };
        return { ok: false, error: await failureFromNetwork(send) };
      }
      // A JSON answer that is not a record carries nothing a caller can read.
      if (!isRecord(answer)) return { ok: false, error: await failureFromNetwork(send) };

      for (const action of instructionActions(answer, state)) dispatchApp(action);
      // The answer to a sign-out (this one, or one sent later for a user gone from the
      // device) ends nothing the person did not ask to end.
      const ended = SIGN_OUT_ENDPOINTS.includes(endpoint) ? [] : endedSessions(answer, state);
      for (const kind of ended) {
        markSessionEnded(
          kind,
          kind === 'parent' ? state.ParentUser.parentid : state.ProfUser.profid,
        );
      }

      if (answer.status === true) return { ok: true, value: withoutInstructions(answer) as T };
      // A failing server (a 5xx) may still write a JSON refusal: its message is shown as it
      // came, but it says nothing about content already on screen.
      const kind: FailureKind = httpStatus >= 500 ? 'server' : 'refused';
      return { ok: false, error: { ...answer, kind } as RequestError };
    } finally {
      limit.done();
    }
  }

  async function exchange(
    record: unknown,
    endpoint: string,
    file: FileDescription | null,
    signal: AbortSignal,
  ): Promise<{ answer: unknown; httpStatus: number }> {
    const { 'Content-Type': _multipart, ...headers } = await Generateheader();
    const body = new FormData();
    body.append('__FormData', JSON.stringify(record ?? {}));
    // React Native's FormData takes the file description as the part's value.
    if (isRecord(file)) body.append('__ImageInput', file as unknown as Blob);
    // The HTTP client sets "multipart/form-data" itself, with its boundary.
    const response = await send(`${API_URL}${endpoint}`, { method: 'POST', headers, body, signal });
    const answer = JSON.parse(await response.text()) as unknown;
    return { answer, httpStatus: typeof response.status === 'number' ? response.status : 0 };
  }

  return { RequestDataHttp, Generateheader, GenerateheaderWebview };
}
