import type { CalendarCode } from './calendarCode.types';
import * as parts from './calendarParts';
import { landedCode } from '../laterCode';

// Native builds carry all their code from the start.
export const calendarCode: CalendarCode = landedCode(parts);
