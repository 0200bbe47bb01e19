// Every screen but the home page and the notification list. The web build loads them apart,
// all in this one chunk, once the first screen is up: their code is widely shared, and two
// chunks would move it into a common file loaded at start. Native builds import them
// directly (screens.ts).

export { LandingPage } from '../content/LandingPage';
export { CantinePage } from '../canteen/CantinePage';
export { LoginPage } from '../auth/LoginPage';
export { ForceUpdatePage } from '../auth/ForceUpdatePage';
export { NotificationDetailsPage } from '../notifications/NotificationDetailsPage';
export { AgendaListCyclePage as AgendaCyclePage } from '../agenda/AgendaListCyclePage';
export { AgendaListClassPage as AgendaClassPage } from '../agenda/AgendaListClassPage';
export { AgendaDetails as AgendaCalendarPage } from '../agenda/AgendaDetails';
export { SettingsPage } from '../settings/SettingsPage';
export { ParentMenu as ParentMenuPage } from '../parent/ParentMenu';
export { ParentAgenda as ParentAgendaPage } from '../parent/ParentAgenda';
export { ParentAbsence as ParentAbsencePage } from '../parent/ParentAbsence';
export { ParentDocs as ParentDocsPage } from '../parent/ParentDocs';
export { SuggestionPage } from '../suggestions/SuggestionPage';
export { TransportPage as BusListPage } from '../bus/TransportPage';
export { BusTrackPage } from '../bus/BusTrackPage';
export { UiGallery } from '../dev/UiGallery';
// The content block at the head of the notification list, whose chunk holds only the list.
export { LandingInfo as SectionBlockBody } from '../../ui/content/LandingInfo';
