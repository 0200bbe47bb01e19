import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { AppNavigator } from './AppNavigator';
import { LoginNavigator } from './AreaStacks';
import { documentTitle } from './documentTitle';
import { createLinking } from './linking';
import { loginParams, rootRoutes, type LoginRouteName } from './rootRoutes';
import { ForceUpdatePage, preloadScreens, UiGallery } from './screens';
import { createScreenTracker } from './screenTracker';
import type { RootStackParamList } from './types';
import { DeepLinkPrefix, DEV_PAGES } from '../../core/config';
import { navigationRef } from '../../core/rootNavigation';
import { useAppState } from '../../core/store/AppContext';
import { MENU, menuEntry } from '../../core/store/menu';
import { analytics } from '../../device/analytics';
import { screenScopeLayout } from '../../ui/containers';
import type { HeaderOptions } from '../../ui/headers';
import { entityReplace } from '../../ui/helpers';
import { colors } from '../../ui/theme';

const RootStack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.light },
};

// On the web a link is the page's own address, so its origin is a prefix too.
const everyAddress = Platform.OS === 'web';
const prefixes =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? [...DeepLinkPrefix, `${window.location.origin}/`]
    : [...DeepLinkPrefix];

const PRELOAD_DELAY_MS = 500;

const LOGIN_ROUTES: readonly LoginRouteName[] = ['login-parent', 'login-prof', 'login-bus'];
const isLoginRoute = (name: string): name is LoginRouteName =>
  (LOGIN_ROUTES as readonly string[]).includes(name);

/** The navigation container and the root stack; its routes follow the sign-in and update state. */
export function RootNavigator() {
  const state = useAppState();
  const { MenuApp, need_updateapp } = state;

  // The first link is parsed during the first render, before any effect runs.
  const [links] = useState(() =>
    createLinking({ prefixes, devPages: DEV_PAGES, everyAddress, updateDemanded: need_updateapp }),
  );
  useEffect(() => links.setUpdateDemanded(need_updateapp), [links, need_updateapp]);
  const track = useMemo(() => createScreenTracker((name) => analytics.logScreenView(name)), []);
  const schoolName = entityReplace(menuEntry(MenuApp, MENU.home).title);

  // The screens' code is fetched only while the app is still up.
  const preload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(preload.current), []);

  const routes = rootRoutes(state, DEV_PAGES);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={links.options}
      theme={navigationTheme}
      onReady={() => {
        // The first screen is up (it sends no screen view: that is no change of screen);
        // fetch the code of the others in the background.
        preload.current = setTimeout(preloadScreens, PRELOAD_DELAY_MS);
      }}
      onStateChange={track}
      documentTitle={{
        formatter: (options) => documentTitle(options as HeaderOptions | undefined, schoolName),
      }}
    >
      <RootStack.Navigator
        initialRouteName={need_updateapp ? 'forceupdate' : 'App'}
        screenOptions={{ headerShown: false }}
        screenLayout={screenScopeLayout}
      >
        {routes.map((name) => {
          if (name === 'forceupdate') {
            return <RootStack.Screen key={name} name={name} component={ForceUpdatePage} />;
          }
          if (name === 'App') {
            return <RootStack.Screen key={name} name={name} component={AppNavigator} />;
          }
          if (name === 'dev-ui') {
            return <RootStack.Screen key={name} name={name} component={UiGallery} />;
          }
          if (isLoginRoute(name)) {
            return (
              <RootStack.Screen
                key={name}
                name={name}
                component={LoginNavigator}
                initialParams={loginParams(name, MenuApp)}
                options={{ presentation: 'modal' }}
              />
            );
          }
          return null;
        })}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
