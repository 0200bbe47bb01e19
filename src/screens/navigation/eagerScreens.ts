import { placeholderScreen } from '../placeholder/PlaceholderScreen';

// The screens of the other areas, one line each; a route whose screen is not
// built yet shows the placeholder. When a screen lands, its line becomes
// `export { NotificationPage } from '../notifications/NotificationPage';` (or
// moves to deferredScreens.ts when it is heavy).
export { LoginPage } from '../auth/LoginPage';
export { ForceUpdatePage } from '../auth/ForceUpdatePage';
export const SuggestionPage = placeholderScreen('suggestion', 10);
export { AgendaListCyclePage as AgendaCyclePage } from '../agenda/AgendaListCyclePage';
export { AgendaListClassPage as AgendaClassPage } from '../agenda/AgendaListClassPage';
export const SettingsPage = placeholderScreen('settings', 12);
export { ParentMenu as ParentMenuPage } from '../parent/ParentMenu';
export { ParentDocs as ParentDocsPage } from '../parent/ParentDocs';
export { TransportPage as BusListPage } from '../bus/TransportPage';
