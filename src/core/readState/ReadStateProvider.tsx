import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ReadStore } from './readStore';
import {
  isUnread,
  pushedNotificationId,
  readScopeOf,
  unreadCount,
  type ReadRow,
  type ReadScope,
} from './rules';
import { checkifUser } from '../checkifUser';
import { useAppState } from '../store/AppContext';

interface ReadStateValue {
  store: ReadStore;
  scope: ReadScope;
}

/** What screens and the push handling do to the read state, for whoever uses the app now. */
export interface ReadActions {
  /** The list's rows as they are held now. */
  observe: (rows: readonly ReadRow[]) => void;
  /** A push payload arrived: the notification it opens becomes unread. */
  arrivePayload: (payload: unknown) => void;
  /** A notification's details were opened. */
  open: (notid: unknown) => void;
  openAll: () => void;
}

const ReadStateContext = createContext<ReadStateValue | null>(null);
const ReadActionsContext = createContext<ReadActions | null>(null);

function useReadState(): ReadStateValue {
  const value = useContext(ReadStateContext);
  if (value === null) throw new Error('useReadState outside ReadStateProvider');
  return value;
}

export function useReadActions(): ReadActions {
  const value = useContext(ReadActionsContext);
  if (value === null) throw new Error('useReadActions outside ReadStateProvider');
  return value;
}

/** How many notifications the person using the app has not opened. */
export function useUnreadCount(): number {
  const { store, scope } = useReadState();
  return useSyncExternalStore(store.subscribe, () => unreadCount(store.records()[scope]));
}

/** One row's state: unread, and when a push brought it (0 when none did this run). */
export function useRowReadState(row: ReadRow): { unread: boolean; arrivedAt: number } {
  const { store, scope } = useReadState();
  const unread = useSyncExternalStore(store.subscribe, () => isUnread(store.records()[scope], row));
  const arrivedAt = useSyncExternalStore(store.subscribe, () => store.arrivedAt(row.notid));
  return { unread, arrivedAt };
}

type Person = { signedIn: boolean; id: unknown };

/** The read state of whoever uses the app; a sign-out removes what that person read. */
export function ReadStateProvider({ store, children }: { store: ReadStore; children: ReactNode }) {
  const { ParentUser, ProfUser } = useAppState();
  const parent: Person = {
    signedIn: checkifUser(ParentUser, 'parentid'),
    id: ParentUser?.parentid,
  };
  const prof: Person = { signedIn: checkifUser(ProfUser, 'profid'), id: ProfUser?.profid };
  const parentScope = parent.signedIn ? readScopeOf(parent, { signedIn: false, id: 0 }) : null;
  const profScope = prof.signedIn ? readScopeOf({ signedIn: false, id: 0 }, prof) : null;
  const scope = readScopeOf(parent, prof);

  // Who was signed in: when that person is signed out, their read state goes.
  const held = useRef({ parent: parentScope, prof: profScope });
  useEffect(() => {
    const before = held.current;
    if (before.parent !== null && before.parent !== parentScope) store.remove(before.parent);
    if (before.prof !== null && before.prof !== profScope) store.remove(before.prof);
    held.current = { parent: parentScope, prof: profScope };
  }, [store, parentScope, profScope]);

  const actions = useMemo<ReadActions>(
    () => ({
      observe: (rows) => store.observe(scope, rows),
      arrivePayload: (payload) => {
        const notid = pushedNotificationId(payload);
        if (notid !== null) store.arrive(scope, notid);
      },
      open: (notid) => store.open(scope, notid),
      openAll: () => store.openAll(scope),
    }),
    [store, scope],
  );
  const value = useMemo(() => ({ store, scope }), [store, scope]);
  return (
    <ReadStateContext.Provider value={value}>
      <ReadActionsContext.Provider value={actions}>{children}</ReadActionsContext.Provider>
    </ReadStateContext.Provider>
  );
}
