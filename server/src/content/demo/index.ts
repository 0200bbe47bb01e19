/*
 * Puts the events section ahead of the other sections and passes the canteen documents on, both
 * typed read-only.
 */
import { EVENTS_SECTION } from './events';
import { CANTEEN_DOCUMENTS, OTHER_SECTIONS } from './sections';
import type { CanteenDocument, DemoSection } from '../types';

export const DEMO_SECTIONS: readonly DemoSection[] = [EVENTS_SECTION, ...OTHER_SECTIONS];
export const DEMO_CANTEEN: readonly CanteenDocument[] = CANTEEN_DOCUMENTS;
