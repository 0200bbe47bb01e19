import type { HtmlCode } from './htmlCode.types';
import { laterCode } from '../laterCode';

// A chunk of its own: a page fetches it with its own code when it draws server text.
export const htmlCode: HtmlCode = laterCode(() => import('./htmlParts'));

/** Paragraphs of bare text are drawn without the renderer: its code is not run for them. */
export const drawsPlainText = true;
