/*
 * Tests the read store on a fake storage, first alone and then through ReadStateProvider with a
 * rendered unread count. Store changes apply in memory at once, while writes run later in a
 * promise chain, so a case awaits act before it looks at what was saved. A case that awaits load
 * on the fake must release its gate first, or that load never ends.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ReadStateProvider, useUnreadCount } from './ReadStateProvider';
import { createReadStore } from './readStore';
import type { ReadRecords } from './rules';
import { makeState } from '../../test/factories';
import { MyText } from '../../ui/MyText';
import { AppStateContext } from '../store/AppContext';
import type { DBapp } from '../store/state';

const KEPT: ReadRecords = {
  public: { mark: { date: '20261224100000', ids: ['30'] }, unread: ['31'], read: [] },
  'parent:12': { mark: null, unread: ['40', '41'], read: [] },
};

/**
 * The load waits until release() is called, so a case can act while the kept state is still being
 * read. Each save appends the records it was given; the store replaces its records rather than
 * editing them, so earlier entries keep their contents.
 */
function storage(kept: ReadRecords = KEPT) {
  const saved: ReadRecords[] = [];
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    saved,
    release,
    io: {
      load: async () => {
        await gate;
        return kept;
      },
      save: async (records: ReadRecords) => {
        saved.push(records);
        return true;
      },
    },
  };
}

describe('the read store', () => {
  test('changes made before the kept state is read are put on top of it, then written', async () => {
    const kept = storage();
    const store = createReadStore(kept.io);
    const loading = store.load();
    store.arrive('public', 32);
    store.open('public', 31);
    // Nothing is written before the load ends, or a partial state would replace the kept one.
    expect(kept.saved).toEqual([]);
    kept.release();
    await loading;
    // Replayed on the kept ['31']: arriving 32 gives ['31', '32'], then opening 31 leaves ['32'].
    expect(store.records().public?.unread).toEqual(['32']);
    expect(store.records()['parent:12']?.unread).toEqual(['40', '41']);
    store.arrive('public', 33);
    await act(async () => undefined);
    expect(kept.saved.at(-1)?.public?.unread).toEqual(['32', '33']);
  });

  test('a restart reads what was written', async () => {
    const first = storage({});
    first.release();
    const store = createReadStore(first.io);
    await store.load();
    store.observe('public', [{ notid: 30, publishdate: '20261224100000' }]);
    store.arrive('public', 31);
    await act(async () => undefined);
    // Had nothing been saved, at(-1) would be undefined and KEPT would be used; its parent:12
    // entry would then fail the comparison below.
    const again = storage(first.saved.at(-1));
    again.release();
    const restarted = createReadStore(again.io);
    await restarted.load();
    expect(restarted.records()).toEqual(store.records());
  });

  test('storage that cannot be read or written leaves a working store', async () => {
    const store = createReadStore({
      load: () => Promise.reject(new Error('locked')),
      save: () => Promise.reject(new Error('full')),
    });
    // A rejected load still counts as finished, with no records.
    await store.load();
    store.arrive('public', 5);
    await act(async () => undefined);
    expect(store.records().public?.unread).toEqual(['5']);
  });

  test('remembers when a push brought a notification, for this run only', async () => {
    let now = 1000;
    const kept = storage({});
    kept.release();
    const store = createReadStore(kept.io, () => now);
    store.arrive('public', '7');
    now = 5000;
    // '7' and 7 give the same key, and the first arrival time stays.
    store.arrive('public', 7);
    expect(store.arrivedAt(7)).toBe(1000);
    expect(store.arrivedAt(8)).toBe(0);
  });
});

describe('ReadStateProvider', () => {
  const signedIn = makeState({ ParentUser: { parentid: 12, token: 'tok', liststudents: [] } });
  const signedOut = makeState();

  function Count() {
    return <MyText testID="count">{String(useUnreadCount())}</MyText>;
  }
  const tree = (state: DBapp, store: ReturnType<typeof createReadStore>, children: ReactNode) => (
    <AppStateContext.Provider value={state}>
      <ReadStateProvider store={store}>{children}</ReadStateProvider>
    </AppStateContext.Provider>
  );

  test('counts for whoever uses the app; a sign-out removes what that parent read', async () => {
    const kept = storage();
    kept.release();
    const store = createReadStore(kept.io);
    await store.load();
    const view = render(tree(signedIn, store, <Count />));
    expect(view.getByTestId('count')).toHaveTextContent('2');
    // The scope turns from parent:12 to public, so the count falls from two ids to one; the async
    // act also lets the effect's removal reach the storage.
    await act(async () => view.rerender(tree(signedOut, store, <Count />)));
    expect(view.getByTestId('count')).toHaveTextContent('1');
    expect(store.records()['parent:12']).toBeUndefined();
    expect(kept.saved.at(-1)?.['parent:12']).toBeUndefined();
    expect(store.records().public?.unread).toEqual(['31']);
  });

  test('a parent found signed in at start keeps what they read', async () => {
    const kept = storage();
    kept.release();
    const store = createReadStore(kept.io);
    await store.load();
    const view = render(tree(signedOut, store, <Count />));
    // Nobody was held as signed in on the first render, so the effect has no earlier scope to
    // remove.
    await act(async () => view.rerender(tree(signedIn, store, <Count />)));
    expect(view.getByTestId('count')).toHaveTextContent('2');
    expect(store.records()['parent:12']?.unread).toEqual(['40', '41']);
  });
});
