// The heavy screens. The web build loads them apart, all in this one chunk:
// their code is widely shared, and two chunks would move it into a common file
// loaded at start. Native builds import them directly (screens.ts).

export { LandingPage } from '../content/LandingPage';
export { CantinePage } from '../canteen/CantinePage';
export { NotificationPage } from '../notifications/NotificationPage';
export { NotificationDetailsPage } from '../notifications/NotificationDetailsPage';
export { AgendaDetails as AgendaCalendarPage } from '../agenda/AgendaDetails';
export { ParentAgenda as ParentAgendaPage } from '../parent/ParentAgenda';
export { ParentAbsence as ParentAbsencePage } from '../parent/ParentAbsence';
export { SuggestionPage } from '../suggestions/SuggestionPage';
export { UiGallery } from '../dev/UiGallery';
export { BusTrackPage } from '../bus/BusTrackPage';
