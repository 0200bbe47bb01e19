import { lazyScreen } from './lazyScreen';

// Every screen the navigators mount, for the web: the heavy ones arrive in a
// chunk of their own, fetched once the first screen is up, so the first screen
// waits only for its own code.
export * from './eagerScreens';
export { preloadScreens } from './lazyScreen';

const deferred = () => import('./deferredScreens');

export const LandingPage = lazyScreen(() => deferred().then((m) => m.LandingPage));
export const CantinePage = lazyScreen(() => deferred().then((m) => m.CantinePage));
export const NotificationPage = lazyScreen(() => deferred().then((m) => m.NotificationPage));
export const NotificationDetailsPage = lazyScreen(() =>
  deferred().then((m) => m.NotificationDetailsPage),
);
export const AgendaCalendarPage = lazyScreen(() => deferred().then((m) => m.AgendaCalendarPage));
export const ParentAgendaPage = lazyScreen(() => deferred().then((m) => m.ParentAgendaPage));
export const ParentAbsencePage = lazyScreen(() => deferred().then((m) => m.ParentAbsencePage));
export const SuggestionPage = lazyScreen(() => deferred().then((m) => m.SuggestionPage));
export const UiGallery = lazyScreen(() => deferred().then((m) => m.UiGallery));
export const BusTrackPage = lazyScreen(() => deferred().then((m) => m.BusTrackPage));
