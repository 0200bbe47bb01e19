/*
 * Derives the deferred code's type from htmlParts without loading it.
 */
import type { LaterCode } from '../laterCode';

export type HtmlParts = typeof import('./htmlParts');

export type HtmlCode = LaterCode<HtmlParts>;
