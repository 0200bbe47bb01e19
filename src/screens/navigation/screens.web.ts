import { lazyScreen } from './lazyScreen';
import { DEV_PAGES } from '../../core/config';
// The loaders alone: the kits' indexes would bring the parts they draw into the first bundle.
import { calendarCode } from '../../ui/calendar/calendarCode';
import { provideSectionBlock, sectionBlockCode } from '../../ui/content/SectionBlock.web';
import { htmlCode } from '../../ui/html/htmlCode';
import { guardScreen } from '../../ui/recovery';
import { HomePage as Home } from '../home/HomePage';

// Every screen the navigators mount, for the web: all but the home page arrive in one chunk
// per area, fetched when a route of the area opens (or ahead, on idle, one at a time), so
// the first screen waits only for its own code and no area waits for the others'. Each
// screen sits inside its own error boundary.
export { preloadScreens } from './lazyScreen';

// A screen that draws server text or a calendar fetches those parts' chunks with its own, so
// it is drawn whole in its first frame instead of growing as they land.
const withParts = <T>(area: () => Promise<T>, ...parts: { start(): Promise<unknown> }[]) =>
  Promise.all([area(), ...parts.map((part) => part.start())]).then(([code]) => code as T);

// Section pages draw their texts of bare paragraphs without the renderer, and fetch its code
// only for a richer text (holding its room meanwhile): most sections never run it.
const content = () => import('./contentScreens');
// The canteen's page draws a section block above its rows: its code comes with the page's.
const canteen = () => withParts(() => import('./canteenScreens'), sectionBlockCode);
const agenda = () => import('./agendaScreens');
const agendaCalendar = () => withParts(agenda, calendarCode, htmlCode);
const parent = () => import('./parentScreens');
const parentCalendar = () => withParts(parent, calendarCode, htmlCode);
const bus = () => import('./busScreens');
const settings = () => import('./settingsScreens');
const suggestions = () => import('./suggestionScreens');
const notifications = () => import('./notificationScreens');
const auth = () => import('./authScreens');
const dev = () => import('./devScreens');

// A list whose page does not carry the content block's code takes it from the section pages'.
provideSectionBlock(() => content().then((m) => m.SectionBlockBody));

export const HomePage = guardScreen(Home);

export const LandingPage = lazyScreen(() => content().then((m) => m.LandingPage));
export const CantinePage = lazyScreen(() => canteen().then((m) => m.CantinePage));
export const LoginPage = lazyScreen(() => auth().then((m) => m.LoginPage));
export const ForceUpdatePage = lazyScreen(() => auth().then((m) => m.ForceUpdatePage));
export const NotificationPage = lazyScreen(() => notifications().then((m) => m.NotificationPage));
export const NotificationDetailsPage = lazyScreen(() =>
  notifications().then((m) => m.NotificationDetailsPage),
);
export const AgendaListCyclePage = lazyScreen(() => agenda().then((m) => m.AgendaListCyclePage));
export const AgendaListClassPage = lazyScreen(() => agenda().then((m) => m.AgendaListClassPage));
export const AgendaDetails = lazyScreen(() => agendaCalendar().then((m) => m.AgendaDetails));
export const SettingsPage = lazyScreen(() => settings().then((m) => m.SettingsPage));
export const ParentMenu = lazyScreen(() => parent().then((m) => m.ParentMenu));
export const ParentAgenda = lazyScreen(() => parentCalendar().then((m) => m.ParentAgenda));
export const ParentAbsence = lazyScreen(() => parent().then((m) => m.ParentAbsence));
export const ParentDocs = lazyScreen(() => parent().then((m) => m.ParentDocs));
export const SuggestionPage = lazyScreen(() => suggestions().then((m) => m.SuggestionPage));
export const TransportPage = lazyScreen(() => bus().then((m) => m.TransportPage));
export const BusTrackPage = lazyScreen(() => bus().then((m) => m.BusTrackPage));
// Fetched ahead only in a build whose development pages can be opened.
export const UiGallery = lazyScreen(() => dev().then((m) => m.UiGallery), DEV_PAGES);
