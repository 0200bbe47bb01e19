/*
 * Follows the unread badge of one home tile from a stored count through an arrival to zero. After
 * drawing, the test changes only the in-memory read store, so the page must pick up each change by
 * itself.
 */
import { act, screen } from '@testing-library/react-native';

import { HomePage } from './HomePage';
import { makeState } from '../../test/factories';
import { memoryReadStore } from '../../test/readStore';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * Only entry 4 is given, so the other tiles and the page title are drawn without a menu entry of
 * their own.
 */
const MENU = { '4': { title: 'Notifications', color: '#f39c12' } };
/**
 * Item 31 is the single unread one, which gives the first badge of 1; the id 30 in the mark is not
 * counted.
 */
const KEPT = {
  public: { mark: { date: '20260310090000', ids: ['30'] }, unread: ['31'], read: [] },
};

describe('the home tile of the notifications', () => {
  test('carries the unread count, follows arrivals and reading, and goes at 0', async () => {
    const store = memoryReadStore(KEPT);
    renderInAppStack(
      makeState({ MenuApp: MENU }),
      { home: HomePage },
      { route: 'home' },
      undefined,
      store,
    );
    // An empty async act lets pending promises settle before the first check.
    await act(async () => undefined);
    const badge = () => screen.queryByTestId('home-tile-4-badge');
    expect(badge()).toHaveTextContent('1');
    expect(badge()?.props.accessibilityLabel).toBe('1 notification non lue');
    // Only the notifications tile counts.
    expect(screen.queryByTestId('home-tile-2-badge')).toBeNull();
    await act(async () => store.arrive('public', 40));
    expect(badge()).toHaveTextContent('2');
    expect(badge()?.props.accessibilityLabel).toBe('2 notifications non lues');
    await act(async () => store.openAll('public'));
    expect(badge()).toBeNull();
  });
});
