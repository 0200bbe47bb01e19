import type { HtmlCode } from './htmlCode.types';
import * as parts from './htmlParts';
import { landedCode } from '../laterCode';

// Native builds carry all their code from the start.
export const htmlCode: HtmlCode = landedCode(parts);

/** Native builds carry the renderer: it draws every text. */
export const drawsPlainText = false;
