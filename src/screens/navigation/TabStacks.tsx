/*
 * Builds the stack of screens behind each tab. The stacks differ in their table key and their
 * parameter types; the screens themselves come from tableScreens. Each navigator is created once,
 * outside its component: created while drawing, it would be a new component type each time and its
 * screens would lose their state.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { tableScreens } from './tableScreens';
import type {
  AgendaStackParamList,
  ContactStackParamList,
  HomeStackParamList,
  SettingsStackParamList,
  SuggestionStackParamList,
} from './types';
import { MENU } from '../../core/store/menu';
import { standardScreenOptions } from '../../ui/headers';

// One stack per tab, each with the standard header.

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
export function HomeStackPages() {
  // tableScreens is called as a function, not drawn as a component, because a navigator accepts
  // only screens, groups and fragments as its children.
  return (
    <HomeStack.Navigator screenOptions={standardScreenOptions}>
      {tableScreens(HomeStack.Screen, 'home')}
    </HomeStack.Navigator>
  );
}

const ContactStack = createNativeStackNavigator<ContactStackParamList>();
/**
 * The contact screen starts with its section's id and page, so the tab opens without parameters;
 * those given when navigating are merged over these.
 */
export function ContactStackPages() {
  return (
    <ContactStack.Navigator screenOptions={standardScreenOptions}>
      {tableScreens(ContactStack.Screen, 'contact', {
        contact: { initialParams: { landid: MENU.contact, callpage: 'land-data' } },
      })}
    </ContactStack.Navigator>
  );
}

const SuggestionStack = createNativeStackNavigator<SuggestionStackParamList>();
export function SuggestionStackPages() {
  return (
    <SuggestionStack.Navigator screenOptions={standardScreenOptions}>
      {tableScreens(SuggestionStack.Screen, 'suggestion')}
    </SuggestionStack.Navigator>
  );
}

const AgendaStack = createNativeStackNavigator<AgendaStackParamList>();
export function AgendaStackPages() {
  return (
    <AgendaStack.Navigator screenOptions={standardScreenOptions}>
      {tableScreens(AgendaStack.Screen, 'agenda')}
    </AgendaStack.Navigator>
  );
}

const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
export function SettingsStackPages() {
  return (
    <SettingsStack.Navigator screenOptions={standardScreenOptions}>
      {tableScreens(SettingsStack.Screen, 'settings')}
    </SettingsStack.Navigator>
  );
}
