import type { ReactNode } from 'react';

import type { ErrorRecord } from '../../core/failure';

export type { ErrorRecord };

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
