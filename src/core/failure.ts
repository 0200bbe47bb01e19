/**
 * Why a request failed: no connection or no HTTP answer from the host ("offline"), the time
 * limit ("timeout"), an answer that is not a JSON record or one with a 5xx status ("server"),
 * the server's own answer without `status` true ("refused"), or a caller that gave up waiting
 * ("cancelled": nobody shows it). For logs, tests and the error view's picture: screens choose
 * by `status`, `msg` and `itsinternet`.
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'refused' | 'cancelled';

/** What a screen hands its container after a failed request. */
export interface ErrorRecord {
  /** The error state is drawn only when exactly true. */
  show: boolean;
  /** Shown decoded. */
  msg?: string;
  /** Exactly true: the "wifi-off" icon instead of "alert". */
  itsinternet?: boolean;
  /** `MyScrollView` only: the icon instead of the default. */
  IconName?: string;
  /** `MyFlatListView` only: exactly true hides the icon. */
  HideIcon?: boolean;
  /** Present: a reload button runs it. */
  ButtonReload?: () => void;
  ButtonTitle?: string;
  ButtonIcon?: string;
  /** The request error's own title; containers do not show it. */
  title?: string;
  /**
   * When the failed request's last answer is still held (offline, timed out, the server
   * failing): when it was loaded (ms). The content then stays under a notice (offline when
   * `itsinternet`, else the server's) instead of the error view.
   */
  keptAt?: number;
}

/** A query's failure as a screen receives it: the error view's record and why it failed. */
export interface Failure extends ErrorRecord {
  kind?: FailureKind;
}

/** A failed further page of a list: its message (a text), for the list's footer. */
export interface PageFailure extends Failure {
  msg: string;
}

export const NO_FAILURE: PageFailure = { show: false, msg: '' };
