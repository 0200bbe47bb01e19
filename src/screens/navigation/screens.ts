// Every screen the navigators mount, each inside its own error boundary. Native builds (and
// tests) hold them all in one bundle; screens.web.ts is the web's list, one chunk per area.
import * as agenda from './agendaScreens';
import * as auth from './authScreens';
import * as bus from './busScreens';
import * as canteen from './canteenScreens';
import * as content from './contentScreens';
import * as dev from './devScreens';
import * as notifications from './notificationScreens';
import * as parent from './parentScreens';
import * as settings from './settingsScreens';
import * as suggestions from './suggestionScreens';
import { guardScreen } from '../../ui/recovery';
import { HomePage as Home } from '../home/HomePage';

/**
 * Wrapped at module level, so the guarded component is made once and keeps its identity across
 * renders. The table screens' test relies on that when it compares these very exports with what
 * the stacks declare.
 */
export const HomePage = guardScreen(Home);
export const LandingPage = guardScreen(content.LandingPage);
export const CantinePage = guardScreen(canteen.CantinePage);
/**
 * The export name is the lookup key: tableScreens reads this module as a record and picks the
 * component by the screen name the route table gives, so a renamed export must be renamed in
 * ScreenName and in the web list too.
 */
export const LoginPage = guardScreen(auth.LoginPage);
export const ForceUpdatePage = guardScreen(auth.ForceUpdatePage);
export const NotificationPage = guardScreen(notifications.NotificationPage);
export const NotificationDetailsPage = guardScreen(notifications.NotificationDetailsPage);
export const AgendaListCyclePage = guardScreen(agenda.AgendaListCyclePage);
export const AgendaListClassPage = guardScreen(agenda.AgendaListClassPage);
export const AgendaDetails = guardScreen(agenda.AgendaDetails);
export const SettingsPage = guardScreen(settings.SettingsPage);
export const ParentMenu = guardScreen(parent.ParentMenu);
export const ParentAgenda = guardScreen(parent.ParentAgenda);
export const ParentAbsence = guardScreen(parent.ParentAbsence);
export const ParentDocs = guardScreen(parent.ParentDocs);
export const SuggestionPage = guardScreen(suggestions.SuggestionPage);
export const TransportPage = guardScreen(bus.TransportPage);
export const BusTrackPage = guardScreen(bus.BusTrackPage);
export const UiGallery = guardScreen(dev.UiGallery);

/**
 * Does nothing because the screens above are already loaded with this bundle. It is here because
 * ScreenSet asks both lists for it, so a caller can call it without knowing the platform.
 */
export const preloadScreens = (): void => undefined;
