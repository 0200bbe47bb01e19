import { lazyScreen } from './lazyScreen';
import { provideSectionBlock } from '../../ui/content/SectionBlock.web';
import { guardScreen } from '../../ui/recovery';
import { HomePage as Home } from '../home/HomePage';

// Every screen the navigators mount, for the web: all but the home page arrive in chunks of
// their own, fetched once the first screen is up, so the first screen waits only for its own
// code. The notification list has a small chunk to itself: it is what a family opens again
// offline, and it should not wait for the code of every other screen. Each screen sits inside
// its own error boundary.
export { preloadScreens } from './lazyScreen';

const deferred = () => import('./deferredScreens');
const notifications = () => import('./notificationScreens');

provideSectionBlock(() => deferred().then((m) => m.SectionBlockBody));

export const HomePage = guardScreen(Home);

export const LandingPage = lazyScreen(() => deferred().then((m) => m.LandingPage));
export const CantinePage = lazyScreen(() => deferred().then((m) => m.CantinePage));
export const LoginPage = lazyScreen(() => deferred().then((m) => m.LoginPage));
export const ForceUpdatePage = lazyScreen(() => deferred().then((m) => m.ForceUpdatePage));
export const NotificationPage = lazyScreen(() => notifications().then((m) => m.NotificationPage));
export const NotificationDetailsPage = lazyScreen(() =>
  deferred().then((m) => m.NotificationDetailsPage),
);
export const AgendaCyclePage = lazyScreen(() => deferred().then((m) => m.AgendaCyclePage));
export const AgendaClassPage = lazyScreen(() => deferred().then((m) => m.AgendaClassPage));
export const AgendaCalendarPage = lazyScreen(() => deferred().then((m) => m.AgendaCalendarPage));
export const SettingsPage = lazyScreen(() => deferred().then((m) => m.SettingsPage));
export const ParentMenuPage = lazyScreen(() => deferred().then((m) => m.ParentMenuPage));
export const ParentAgendaPage = lazyScreen(() => deferred().then((m) => m.ParentAgendaPage));
export const ParentAbsencePage = lazyScreen(() => deferred().then((m) => m.ParentAbsencePage));
export const ParentDocsPage = lazyScreen(() => deferred().then((m) => m.ParentDocsPage));
export const SuggestionPage = lazyScreen(() => deferred().then((m) => m.SuggestionPage));
export const BusListPage = lazyScreen(() => deferred().then((m) => m.BusListPage));
export const BusTrackPage = lazyScreen(() => deferred().then((m) => m.BusTrackPage));
export const UiGallery = lazyScreen(() => deferred().then((m) => m.UiGallery));
