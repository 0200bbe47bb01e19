import type { IconName } from './Icon';

// Icons that several screens share, by one fixed name each.
export const IconParent: IconName = 'account';
export const IconProf: IconName = 'briefcase';
export const IconBus: IconName = 'bus';
export const IconPDF: IconName = 'file-pdf-box';
export const IconYoutubePlay: IconName = 'play-circle-outline';
export const IconAgenda: IconName = 'view-agenda';

/** The icon of each menu section by menu entry id; an id without an entry has none. */
export const LandingIcons: Partial<Record<number, IconName>> = {
  1: 'school',
  2: 'calendar-range',
  3: 'information',
  4: 'bell',
  5: 'school',
  6: 'leaf',
  7: 'bus',
  8: 'food',
};
