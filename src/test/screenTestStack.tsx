// Test support: a screen inside the app's two stacks, with the store's contexts.
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { createTestQueryClient } from './queryClient';
import { memoryReadStore } from './readStore';
import { ReadStateProvider, type ReadStore } from '../core/readState';
import { navigationRef } from '../core/rootNavigation';
import type { OutsideParams } from '../core/routes';
import { AppDispatchContext, AppStateContext, type AppDispatch } from '../core/store/AppContext';
import type { DBapp } from '../core/store/state';
import { MyText } from '../ui/MyText';

/**
 * Two nested navigators: Root holds the single route "App", whose component is the inner stack
 * with the tested screens.
 */
const Root = createNativeStackNavigator();
const App = createNativeStackNavigator();

/** Shows the header options a screen sets, as texts a test can read. */
function TestHeader({ route, options }: NativeStackHeaderProps) {
  // The native stack's option type lacks these three fields, so the cast is needed to read them. A
  // text left unset is drawn as an empty string, which a test can still find by its testID.
  const extra = options as { subtitle?: string; bgColor?: string; action1?: ReactNode };
  return (
    <View>
      <MyText testID={`header-title-${route.name}`}>{String(options.title ?? '')}</MyText>
      <MyText testID={`header-subtitle-${route.name}`}>{String(extra.subtitle ?? '')}</MyText>
      <MyText testID={`header-color-${route.name}`}>{String(extra.bgColor ?? '')}</MyText>
      {extra.action1}
    </View>
  );
}

const Blank = () => <View testID="other-page" />;

/**
 * Component by route name. The name "other" is taken by the blank page added to each stack, and a
 * navigator refuses two screens with one name.
 */
export interface StackScreens {
  [route: string]: ComponentType;
}

/**
 * The state is provided as given and dispatchApp is a mock, so nothing a screen dispatches changes
 * it. The defaults are evaluated on each call, so renders share neither query cache nor read store
 * unless the caller passes them.
 */
export function renderInAppStack(
  state: DBapp,
  screens: StackScreens,
  initial: { route: string; params?: OutsideParams },
  client: QueryClient = createTestQueryClient(),
  readStore: ReadStore = memoryReadStore(),
) {
  const dispatch: AppDispatch = {
    dispatchApp: jest.fn(async () => true as const),
    MyNavigation: jest.fn(),
    MyNavigationBack: jest.fn(),
  };
  // Created once per call, outside any component's render, so its identity holds across
  // re-renders; a new function each time would make React remount the whole stack.
  function AppStack() {
    // Only the initial route receives the given params; the others start with none.
    return (
      <App.Navigator
        initialRouteName={initial.route}
        screenOptions={{ header: (props) => <TestHeader {...props} /> }}
      >
        {Object.entries(screens).map(([name, component]) => (
          <App.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial.route ? initial.params : undefined}
          />
        ))}
        <App.Screen name="other" component={Blank} />
      </App.Navigator>
    );
  }
  // The container takes the app's own navigationRef, so code that navigates through that ref moves
  // this stack.
  return render(
    <QueryClientProvider client={client}>
      <AppDispatchContext.Provider value={dispatch}>
        <AppStateContext.Provider value={state}>
          <ReadStateProvider store={readStore}>
            <NavigationContainer ref={navigationRef}>
              <Root.Navigator screenOptions={{ headerShown: false }}>
                <Root.Screen name="App" component={AppStack} />
              </Root.Navigator>
            </NavigationContainer>
          </ReadStateProvider>
        </AppStateContext.Provider>
      </AppDispatchContext.Provider>
    </QueryClientProvider>,
  );
}

/** Opens a screen of the test stack, whose names ("other", a lone screen) the app's table lacks. */
export function openTestRoute(name: string, params?: OutsideParams): void {
  // Goes through navigationRef, so renderInAppStack must have mounted the container first.
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
