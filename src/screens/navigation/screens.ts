// Every screen the navigators mount, each inside its own error boundary. Native builds (and
// tests) hold them all in one bundle; screens.web.ts is the web's list.
import * as screens from './deferredScreens';
import { NotificationPage as Notifications } from './notificationScreens';
import { guardScreen } from '../../ui/recovery';
import { HomePage as Home } from '../home/HomePage';

/**
 * The wrapping is done once, as the module loads, so a screen keeps the same component type from
 * render to render. Home and the notification list come from their own modules, the others through
 * deferredScreens. The exported names must match the keys of ScreenSet: screens.types.ts checks
 * this module against it, and a missing or misspelt name fails the type check.
 */
export const HomePage = guardScreen(Home);
export const LandingPage = guardScreen(screens.LandingPage);
export const CantinePage = guardScreen(screens.CantinePage);
export const LoginPage = guardScreen(screens.LoginPage);
export const ForceUpdatePage = guardScreen(screens.ForceUpdatePage);
export const NotificationPage = guardScreen(Notifications);
export const NotificationDetailsPage = guardScreen(screens.NotificationDetailsPage);
export const AgendaCyclePage = guardScreen(screens.AgendaCyclePage);
export const AgendaClassPage = guardScreen(screens.AgendaClassPage);
export const AgendaCalendarPage = guardScreen(screens.AgendaCalendarPage);
export const SettingsPage = guardScreen(screens.SettingsPage);
export const ParentMenuPage = guardScreen(screens.ParentMenuPage);
export const ParentAgendaPage = guardScreen(screens.ParentAgendaPage);
export const ParentAbsencePage = guardScreen(screens.ParentAbsencePage);
export const ParentDocsPage = guardScreen(screens.ParentDocsPage);
export const SuggestionPage = guardScreen(screens.SuggestionPage);
export const BusListPage = guardScreen(screens.BusListPage);
export const BusTrackPage = guardScreen(screens.BusTrackPage);
export const UiGallery = guardScreen(screens.UiGallery);

/**
 * Nothing to do here, as the static imports above have already loaded the screens; it exists so
 * that callers can use either platform's list.
 */
export const preloadScreens = (): void => undefined;
