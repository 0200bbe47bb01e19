import type { CalendarCode } from './calendarCode.types';
import { laterCode } from '../laterCode';

// A chunk of its own: the agenda's and the parents' calendar pages fetch it with their code.
export const calendarCode: CalendarCode = laterCode(() => import('./calendarParts'));
