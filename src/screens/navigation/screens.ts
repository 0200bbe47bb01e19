// Every screen the navigators mount. Native builds (and tests) hold them all in
// one bundle; screens.web.ts is the web's list.
export * from './eagerScreens';
export {
  AgendaCalendarPage,
  BusTrackPage,
  CantinePage,
  LandingPage,
  NotificationDetailsPage,
  NotificationPage,
  ParentAbsencePage,
  ParentAgendaPage,
  SuggestionPage,
  UiGallery,
} from './deferredScreens';

export const preloadScreens = (): void => undefined;
