/*
 * Builds demo notifications by pure arithmetic on an index, so the same index and count give the
 * same text and date. The index picks the theme, the date, the audience and whether there is a
 * picture. `seedNotifications` calls it for 0 up to count - 1 and inserts each result with the
 * stamp chosen here.
 */
import { toStamp } from './stamps';
import type { NotificationInput } from './store';
import { documentPath, picturePath } from '../files/catalogue';
import { pictureNames } from '../files/pictures';

/** The demo school's notifications: from the start of one school year to the end of the next. */
export const DEMO_NOTIFICATION_COUNT = 600;
/**
 * Months count from zero, so 8 is September and 5 in the next line is June. Both are local times,
 * as `toStamp` writes them.
 */
const FIRST = new Date(2024, 8, 2, 8, 0, 0);
const LAST = new Date(2026, 5, 26, 17, 30, 0);

/**
 * Fields left out here are stored as empty strings by `insertNotification`, and
 * `notificationRecord` then omits them from the record.
 */
interface Theme {
  title: string;
  summary: string;
  body: string;
  icon?: string;
  color?: string;
  pdf?: string;
  link?: string;
}

/**
 * Titles and summaries are text with character references, while `body` is markup. The position in
 * the list matters: adding or moving a theme changes which index gets which text.
 */
const THEMES: readonly Theme[] = [
  {
    title: 'Menus de la cantine',
    summary: 'Les menus du mois sont en ligne.',
    body: '<p>Retrouvez les menus du mois dans le document joint.</p>',
    icon: 'silverware-fork-knife',
    color: '#6a9a1f',
    pdf: documentPath('menu-mars'),
  },
  {
    title: 'R&eacute;union parents-professeurs',
    summary: 'Rencontre avec l&#39;&eacute;quipe p&eacute;dagogique en salle polyvalente.',
    body: '<p>Les professeurs vous accueillent de <strong>17 h &agrave; 19 h</strong>.</p>',
    icon: 'account-group',
  },
  {
    title: 'Sortie scolaire',
    summary: 'Pensez &agrave; rendre l&#39;autorisation sign&eacute;e.',
    body: '<p>Le formulaire d&#39;autorisation est joint &agrave; ce message.</p>',
    icon: 'bus-school',
    color: '#f1b500',
    pdf: documentPath('autorisation-sortie'),
  },
  {
    title: 'Vacances scolaires',
    summary: 'L&#39;&eacute;cole sera ferm&eacute;e pendant les vacances.',
    body: '<p>Bonnes vacances &agrave; toutes les familles !</p>',
    icon: 'beach',
  },
  {
    title: 'Kermesse de l&#39;&eacute;cole',
    summary: 'Jeux, stands et spectacle des &eacute;l&egrave;ves.',
    body: '<p>Le programme de la f&ecirc;te est disponible en ligne.</p>',
    icon: 'party-popper',
    color: '#e07a1f',
    link: 'https://kestrevalle.example/kermesse',
  },
  {
    title: 'Gr&egrave;ve des transports',
    summary: 'Le ramassage scolaire est perturb&eacute; demain.',
    body: '<p>Merci de pr&eacute;voir un autre moyen de transport.</p>',
  },
  {
    title: 'Semaine des sciences',
    summary: 'Exp&eacute;riences et ateliers pour toutes les classes.',
    body: '<p>Consultez le programme des ateliers.</p>',
    icon: 'flask-outline',
    color: '#2a7ab0',
    pdf: documentPath('programme-sciences'),
  },
  {
    title: 'Inscriptions au concours',
    summary: 'Les inscriptions sont ouvertes jusqu&#39;&agrave; la fin du mois.',
    body: '<p>Le r&egrave;glement est sur le site de l&#39;&eacute;cole.</p>',
    link: 'https://kestrevalle.example/concours',
  },
  {
    title: 'Photo de classe',
    summary: 'Le photographe passe dans les classes jeudi.',
    body: '<p>Une tenue soign&eacute;e est conseill&eacute;e.</p>',
    icon: 'camera',
  },
  {
    title: 'Rappel : fournitures',
    summary: 'La liste des fournitures est jointe.',
    body: '<p>Merci de v&eacute;rifier le mat&eacute;riel de votre enfant.</p>',
    pdf: documentPath('fournitures-scolaires'),
  },
];

const CLASSES: readonly { id: number; name: string }[] = [
  { id: 3, name: 'Grande section' },
  { id: 6, name: 'CE2' },
  { id: 9, name: 'Sixi&egrave;me' },
];

/**
 * Indexed by `getMonth()`, so it needs all twelve names with January first.
 */
const MONTHS = [
  'janvier',
  'f&eacute;vrier',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'ao&ucirc;t',
  'septembre',
  'octobre',
  'novembre',
  'd&eacute;cembre',
];

/** The i-th demo notification, oldest first; `count` spreads them over the two years. */
export function demoNotification(i: number, count = DEMO_NOTIFICATION_COUNT): NotificationInput {
  // For 600 notifications the span is 953,850 minutes; divided by 599 and rounded down, the step
  // is 1,592 minutes, so the last one falls 242 minutes before `LAST`. A count of 0 or 1 divides
  // by 1 instead of by zero or less.
  const span = LAST.getTime() - FIRST.getTime();
  // Whole minutes apart, so no two share a stamp.
  const step = Math.max(60_000, Math.floor(span / Math.max(1, count - 1) / 60_000) * 60_000);
  // Index 0 falls exactly on `FIRST`. The one-minute minimum step means a very large count runs
  // past `LAST`.
  const date = new Date(FIRST.getTime() + i * step);
  const theme = THEMES[i % THEMES.length]!;
  const month = MONTHS[date.getMonth()]!;
  const pictures = pictureNames();
  // Every ninth one is for one class only; every seventh has a picture.
  const forClass = i % 9 === 4 ? CLASSES[i % CLASSES.length] : undefined;
  // Index 3 becomes "Vacances scolaires (septembre)" and gets a picture if there is one; index 4
  // becomes "CE2 : Kermesse…", without a month. The length check avoids a remainder by zero when
  // there are no pictures.
  return {
    title: forClass ? `${forClass.name} : ${theme.title}` : `${theme.title} (${month})`,
    summary: theme.summary,
    body: theme.body,
    icon: theme.icon,
    color: theme.color,
    pdf: theme.pdf,
    link: theme.link,
    image: i % 7 === 3 && pictures.length > 0 ? picturePath(pictures[i % pictures.length]!) : '',
    classId: forClass?.id ?? null,
    className: forClass?.name ?? null,
    publishdate: toStamp(date),
  };
}
