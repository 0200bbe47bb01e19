import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AgendaDetails,
  AgendaListClassPage,
  AgendaListCyclePage,
  HomePage,
  LandingPage,
  SettingsPage,
  SuggestionPage,
} from './screens';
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
  return (
    <HomeStack.Navigator screenOptions={standardScreenOptions}>
      <HomeStack.Screen name="home" component={HomePage} />
    </HomeStack.Navigator>
  );
}

const ContactStack = createNativeStackNavigator<ContactStackParamList>();
export function ContactStackPages() {
  return (
    <ContactStack.Navigator screenOptions={standardScreenOptions}>
      <ContactStack.Screen
        name="contact"
        component={LandingPage}
        initialParams={{ landid: MENU.contact, callpage: 'land-data' }}
      />
    </ContactStack.Navigator>
  );
}

const SuggestionStack = createNativeStackNavigator<SuggestionStackParamList>();
export function SuggestionStackPages() {
  return (
    <SuggestionStack.Navigator screenOptions={standardScreenOptions}>
      <SuggestionStack.Screen name="menu" component={SuggestionPage} />
    </SuggestionStack.Navigator>
  );
}

const AgendaStack = createNativeStackNavigator<AgendaStackParamList>();
export function AgendaStackPages() {
  return (
    <AgendaStack.Navigator screenOptions={standardScreenOptions}>
      <AgendaStack.Screen name="list-cycle" component={AgendaListCyclePage} />
      <AgendaStack.Screen name="list-class" component={AgendaListClassPage} />
      <AgendaStack.Screen name="agenda-calendar" component={AgendaDetails} />
    </AgendaStack.Navigator>
  );
}

const SettingsStack = createNativeStackNavigator<SettingsStackParamList>();
export function SettingsStackPages() {
  return (
    <SettingsStack.Navigator screenOptions={standardScreenOptions}>
      <SettingsStack.Screen name="settings" component={SettingsPage} />
    </SettingsStack.Navigator>
  );
}
