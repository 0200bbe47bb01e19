import type { ComponentType } from 'react';

/** The screens the navigators mount, by name; both platform lists give each of them. */
export interface ScreenSet {
  HomePage: ComponentType;
  LandingPage: ComponentType;
  CantinePage: ComponentType;
  UiGallery: ComponentType;
  LoginPage: ComponentType;
  ForceUpdatePage: ComponentType;
  NotificationPage: ComponentType;
  NotificationDetailsPage: ComponentType;
  SuggestionPage: ComponentType;
  AgendaListCyclePage: ComponentType;
  AgendaListClassPage: ComponentType;
  AgendaDetails: ComponentType;
  SettingsPage: ComponentType;
  ParentMenu: ComponentType;
  ParentAgenda: ComponentType;
  ParentAbsence: ComponentType;
  ParentDocs: ComponentType;
  TransportPage: ComponentType;
  BusTrackPage: ComponentType;
  /** Loads the code of the screens kept apart, once the first screen is up. */
  preloadScreens: () => void;
}

// Compile-time check that the two lists give the same screens.
type Gives<T extends ScreenSet> = T;
export type NativeScreens = Gives<typeof import('./screens')>;
export type WebScreens = Gives<typeof import('./screens.web')>;
