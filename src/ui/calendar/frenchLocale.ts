/*
 * Registers French month and day names with `react-native-calendars` and makes them the default,
 * both as effects of importing the module.
 */
import { LocaleConfig } from 'react-native-calendars';

/**
 * Index 0 is January, so month number 8 reads entry 7, 'Août'.
 */
export const MONTH_NAMES = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];
export const MONTH_NAMES_SHORT = [
  'Janv.',
  'Févr.',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juil.',
  'Août',
  'Sept.',
  'Oct.',
  'Nov.',
  'Déc.',
];
/** From Sunday, as the calendar view counts them. */
export const DAY_NAMES = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
export const DAY_NAMES_SHORT = ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'];

LocaleConfig.locales.fr = {
  monthNames: MONTH_NAMES,
  monthNamesShort: MONTH_NAMES_SHORT,
  dayNames: DAY_NAMES,
  dayNamesShort: DAY_NAMES_SHORT,
  today: "Aujourd'hui",
};
// Names the key filled just above.
LocaleConfig.defaultLocale = 'fr';
