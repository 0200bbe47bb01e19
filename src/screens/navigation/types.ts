/*
 * Gives each navigator's parameter list and some route names as types derived from one route
 * table, so they cannot drift from it.
 */
import type { ParamListOf } from '../../core/routes';

// Every navigator's parameter list, read from the route table.
export type { LoginParams } from '../../core/routes';

export type RootStackParamList = ParamListOf<'root'>;
export type LoginStackParamList = ParamListOf<'login'>;
export type AppStackParamList = ParamListOf<'app'>;
export type TabsParamList = ParamListOf<'tabs'>;
export type HomeStackParamList = ParamListOf<'home'>;
export type ContactStackParamList = ParamListOf<'contact'>;
export type SuggestionStackParamList = ParamListOf<'suggestion'>;
export type AgendaStackParamList = ParamListOf<'agenda'>;
export type SettingsStackParamList = ParamListOf<'settings'>;
export type ParentStackParamList = ParamListOf<'parent'>;
export type BusStackParamList = ParamListOf<'bus'>;

/**
 * A list's keys are its route names; TabLook uses the tab ones, so a tab with an unknown route
 * fails to compile.
 */
export type RootRouteName = keyof RootStackParamList;
export type TabRouteName = keyof TabsParamList;
export type AppRouteName = keyof AppStackParamList;
