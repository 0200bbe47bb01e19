import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  BusListPage,
  BusTrackPage,
  LoginPage,
  ParentAbsencePage,
  ParentAgendaPage,
  ParentDocsPage,
  ParentMenuPage,
} from './screens';
import type { AreaStackParamList } from './types';
import type { RouteParams } from '../../core/store/AppContext';
import { signInScreenOptions, standardScreenOptions } from '../../ui/headers';

const ParentStack = createNativeStackNavigator<AreaStackParamList>();
/** The parent area, reached only while a parent is signed in. */
export function ParentStackPages() {
  return (
    <ParentStack.Navigator initialRouteName="menu" screenOptions={standardScreenOptions}>
      <ParentStack.Screen name="menu" component={ParentMenuPage} />
      <ParentStack.Screen name="parent-agenda" component={ParentAgendaPage} />
      <ParentStack.Screen name="parent-absence" component={ParentAbsencePage} />
      <ParentStack.Screen name="parent-docs" component={ParentDocsPage} />
    </ParentStack.Navigator>
  );
}

const BusStack = createNativeStackNavigator<AreaStackParamList>();
export function BusStackPages() {
  return (
    <BusStack.Navigator initialRouteName="menu" screenOptions={standardScreenOptions}>
      <BusStack.Screen name="menu" component={BusListPage} />
      <BusStack.Screen name="bus-track" component={BusTrackPage} />
    </BusStack.Navigator>
  );
}

const LoginStack = createNativeStackNavigator<AreaStackParamList>();
/** The sign-in stack of each sign-in root route: its one screen gets a copy of the route's parameters. */
export function LoginNavigator({ route }: { route: { params?: RouteParams } }) {
  return (
    <LoginStack.Navigator screenOptions={signInScreenOptions}>
      <LoginStack.Screen name="login" component={LoginPage} initialParams={{ ...route.params }} />
    </LoginStack.Navigator>
  );
}
