/*
 * Checks which screen and parameters an entry opens, and which entries open nothing. The call to
 * the root navigation is mocked, so a case is judged by what arrives there: a target nested in
 * 'App', or no call.
 */
import { goToNaviagtion } from './goToNaviagtion';
import type { ContentEntry } from './types';
import { navigateOutside as navigate } from '../../core/rootNavigation';

// Jest hoists this above the imports, so goToNaviagtion already loads with the mock.
jest.mock('../../core/rootNavigation', () => ({ navigateOutside: jest.fn() }));

const navigateMock = jest.mocked(navigate);

// The cases share one mock: calls left from an earlier case would break the counts below.
beforeEach(() => navigateMock.mockReset());

describe('goToNaviagtion', () => {
  test.each<[string, ContentEntry, Record<string, unknown>]>([
    [
      'a group entry',
      { applink: 'group', callpage: 'listart', landid: 2, groupid: 5, artid: 0, title: 'x' },
      { screen: 'group', params: { callpage: 'listart', landid: 2, groupid: 5, artid: 0 } },
    ],
    [
      'ids as texts, passed as carried',
      { applink: 'art', callpage: 'land-data', landid: '2', groupid: '5', artid: '9' },
      { screen: 'art', params: { callpage: 'land-data', landid: '2', groupid: '5', artid: '9' } },
    ],
    [
      'an endpoint name that leaves the API path',
      { applink: 'art', callpage: '../admin/users', landid: 2 },
      {
        screen: 'art',
        params: { callpage: 'n-a', landid: 2, groupid: undefined, artid: undefined },
      },
    ],
    [
      'no endpoint name: the screen works without one',
      { applink: 'land', landid: 3 },
      {
        screen: 'land',
        params: { callpage: undefined, landid: 3, groupid: undefined, artid: undefined },
      },
    ],
    [
      'another route of the main stack',
      { applink: 'cantine' },
      {
        screen: 'cantine',
        params: { callpage: undefined, landid: undefined, groupid: undefined, artid: undefined },
      },
    ],
  ])('opens %s in the main stack', (_case, entry, expected) => {
    goToNaviagtion(entry);
    expect(navigateMock).toHaveBeenCalledTimes(1);
    // Compared recursively as toEqual does: a key set to undefined equals a missing one.
    expect(navigateMock).toHaveBeenCalledWith('App', expected);
  });

  // These stop at entryRoute, which gives null for a missing applink, for a value that is no route
  // name and for a route outside the main stack. The 7 needs a cast because the type promises
  // text.
  test.each<[string, ContentEntry | null | undefined]>([
    ['no applink', { callpage: 'land-data', landid: 2 }],
    ['an empty applink', { applink: '' }],
    ['a route outside the main stack', { applink: 'login-parent' }],
    ['a root route', { applink: 'App' }],
    ['an address', { applink: 'javascript:alert(1)' }],
    ['no entry', null],
    ['an applink that is no text', { applink: 7 as unknown as string }],
  ])('opens nothing for %s', (_case, entry) => {
    goToNaviagtion(entry);
    expect(navigateMock).not.toHaveBeenCalled();
  });
});
