import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { tableScreens } from './tableScreens';
import type {
  BusStackParamList,
  LoginParams,
  LoginStackParamList,
  ParentStackParamList,
} from './types';
import { signInScreenOptions, standardScreenOptions, type HeaderOptions } from '../../ui/headers';
import { ParentAreaOverlay } from '../parent/ParentAreaOverlay';
import { ParentLogoutButton } from '../parent/ParentLogoutButton';

const ParentStack = createNativeStackNavigator<ParentStackParamList>();
// Every screen of the area offers the sign-out in its header.
const parentScreenOptions: NativeStackNavigationOptions & HeaderOptions = {
  ...standardScreenOptions,
  action1: <ParentLogoutButton />,
};
/** The parent area, reached only while a parent is signed in; covered while its sign-out runs. */
export function ParentStackPages() {
  return (
    <>
      <ParentStack.Navigator initialRouteName="menu" screenOptions={parentScreenOptions}>
        {tableScreens(ParentStack.Screen, 'parent')}
      </ParentStack.Navigator>
      <ParentAreaOverlay />
    </>
  );
}

const BusStack = createNativeStackNavigator<BusStackParamList>();
export function BusStackPages() {
  return (
    <BusStack.Navigator initialRouteName="menu" screenOptions={standardScreenOptions}>
      {tableScreens(BusStack.Screen, 'bus')}
    </BusStack.Navigator>
  );
}

const LoginStack = createNativeStackNavigator<LoginStackParamList>();
/** The sign-in stack of each sign-in root route: its one screen gets a copy of the route's parameters. */
export function LoginNavigator({ route }: { route: { params?: LoginParams } }) {
  return (
    <LoginStack.Navigator screenOptions={signInScreenOptions}>
      {tableScreens(LoginStack.Screen, 'login', {
        login: { initialParams: route.params && { ...route.params } },
      })}
    </LoginStack.Navigator>
  );
}
