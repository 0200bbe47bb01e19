import type { ReactNode } from 'react';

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

/** What a screen hands its container to show the empty-data notice under its content. */
export interface EmptyRecord {
  /** The notice is drawn only when exactly true. */
  show: boolean;
  /** Shown decoded; when empty, the catalogue's empty-data text. */
  msg?: string;
  /** A ready-made view drawn above the notice. */
  icon?: ReactNode;
  ButtonFunc?: () => void;
  /** The button exists only with a `ButtonFunc` and a title. */
  ButtonTitle?: string;
  ButtonIcon?: string;
}

/** Inputs of a screen body, scrolled or listed. */
export interface ContainerProps {
  safearea?: boolean;
  Toolbar?: ReactNode;
  Footer?: ReactNode;
  padder?: boolean;
  haveTopSpace?: boolean;
  havebottomSpace?: boolean;
  loading?: boolean;
  loadingSize?: string;
  loadingText?: string;
  loadingColor?: string;
  textColor?: string;
  backgroundColor?: string;
  error?: ErrorRecord | null;
  emptyData?: EmptyRecord | null;
  children?: ReactNode;
  testID?: string;
}

/** The state a container draws, chosen in this order: loading, error, content. */
export type ContainerState = 'loading' | 'error' | 'content' | 'kept';
