/*
 * Drives the navigation operations against a real two-level tree and checks the state it ends in,
 * not the actions dispatched. A root stack holds "App" and "dev", and "App" shows the stack with
 * "Tab" and "land", so a route can be opened both from within the main stack and from outside it.
 * Rendering attaches the shared navigationRef, which the operations and the state readers use. The
 * last group passes plain state objects to getActiveRouteName and needs no tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  getActiveRouteName,
  getInstantRoute,
  goback,
  navigate,
  navigationRef,
  push,
  replace,
} from './rootNavigation';

const Root = createNativeStackNavigator();
const Main = createNativeStackNavigator();

const page = (name: string) =>
  function Page() {
    return <View testID={`page-${name}`} />;
  };
const Home = page('home');
const Land = page('land');
const Dev = page('dev');

function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Tab" component={Home} />
      <Main.Screen name="land" component={Land} />
    </Main.Navigator>
  );
}

function renderTree(initialRouteName: 'App' | 'dev') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="App" component={MainStack} />
        <Root.Screen name="dev" component={Dev} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names of the stack inside "App", bottom first. It is empty when the root has no "App"
 * route or that route has no nested state yet.
 */
const stackOf = () => {
  const app = navigationRef.getRootState()?.routes.find((route) => route.name === 'App');
  return (app?.state?.routes ?? []).map((route) => route.name);
};

describe('root navigation operations', () => {
  it('do nothing while no navigator is attached', () => {
    expect(() => {
      navigate('land', { landid: 2 });
      push('land', {});
      replace('land', {});
      goback();
    }).not.toThrow();
    expect(getInstantRoute()).toBeUndefined();
  });

  // The stack goes Tab, land(2), then land(3) in place of land(2). The push adds land(5), the
  // replace turns it into land(6), and going back uncovers land(3) with its parameters intact.
  it('returns to an open screen with new parameters instead of stacking it again', () => {
    renderTree('App');
    act(() => navigate('land', { landid: 2 }));
    act(() => navigate('land', { landid: 3 }));
    expect(stackOf()).toEqual(['Tab', 'land']);
    expect(getInstantRoute()).toEqual({ name: 'land', params: { landid: 3 } });
    act(() => push('land', { landid: 5 }));
    expect(stackOf()).toEqual(['Tab', 'land', 'land']);
    act(() => replace('land', { landid: 6 }));
    expect(stackOf()).toEqual(['Tab', 'land', 'land']);
    expect(getInstantRoute()?.params).toEqual({ landid: 6 });
    act(() => goback());
    expect(getInstantRoute()?.params).toEqual({ landid: 3 });
  });

  // "land" is not a root route and "dev" has the focus, so the action has to name "App" with
  // "land" as the screen inside it. Dispatched under its own name it would not reach the main
  // stack.
  it('reaches a main-stack route from a root screen through the main stack', () => {
    renderTree('dev');
    expect(screen.getByTestId('page-dev')).toBeTruthy();
    act(() => navigate('land', { landid: 2 }));
    expect(getInstantRoute()).toEqual({ name: 'land', params: { landid: 2 } });
    expect(getActiveRouteName(navigationRef.getRootState())).toBe('land');
  });

  it('navigates without a deprecation warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderTree('App');
      act(() => navigate('land', { landid: 2 }));
      act(() => navigate('land', { landid: 4 }));
      expect(getInstantRoute()).toEqual({ name: 'land', params: { landid: 4 } });
      // Joins the arguments of all calls into one text, so warnings about other matters do not
      // fail the test.
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/deprecated/i);
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave console.warn
      // silenced for later tests.
      warn.mockRestore();
    }
  });
});

describe('getActiveRouteName', () => {
  it.each([
    ['a flat state', { index: 1, routes: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    [
      'nested states, down to the focused leaf',
      {
        index: 0,
        routes: [
          {
            name: 'App',
            state: { index: 1, routes: [{ name: 'Tab' }, { name: 'land' }] },
          },
        ],
      },
      'land',
    ],
    ['a partial stack state without an index', { routes: [{ name: 'a' }, { name: 'b' }] }, 'b'],
    ['no state', undefined, undefined],
  ])('%s', (_label, state, expected) => {
    // The cast is needed because the table's states carry only names and indexes, not the keys and
    // types of a full navigation state.
    expect(getActiveRouteName(state as Parameters<typeof getActiveRouteName>[0])).toBe(expected);
  });
});
