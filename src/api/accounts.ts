import { useCallback, useEffect, useRef } from 'react';

import { parentScope, profScope, removeScope, type Scope } from './keys';
import { keepSignOut, signOutWaits } from './pendingSignOuts';
import { useApiMutation, useQueryClient, type ApiMutation, type ServerAnswer } from './query';
import { safeEndpointName } from './records';
import { useAppState } from '../core/store/AppContext';
import type { DBapp } from '../core/store/state';
import { readId } from '../core/values';

export { loginKindOf, loginOutcome, type LoginKind, type LoginOutcome } from './loginKinds';

/** The scope of the signed-in parent and teacher, as the state holds them now. */
export function userScopes(state: Pick<DBapp, 'ParentUser' | 'ProfUser'>): {
  parent: Scope;
  prof: Scope;
} {
  return {
    parent: parentScope(String(state.ParentUser.parentid ?? 0)),
    prof: profScope(String(state.ProfUser.profid ?? 0)),
  };
}

export function useUserScopes(): { parent: Scope; prof: Scope } {
  const { ParentUser, ProfUser } = useAppState();
  return userScopes({ ParentUser, ProfUser });
}

/**
 * A sign-in at the endpoint the sign-in route names ("parent-login", "prof-login",
 * "bus-login"); a name that could reach another path asks "n-a".
 */
export const useSignIn = (url: unknown): ApiMutation<ServerAnswer> =>
  useApiMutation<ServerAnswer>(safeEndpointName(url));

/**
 * The sign-out requests the upkeep sends (asked by a person or forced by the server), by
 * endpoint. Once one has an answer, or none, the queries of the user it signed out (as signed
 * in when it was sent) leave the cache.
 */
export function useSignOut(): (endpoint: string) => Promise<unknown> {
  const state = useAppState();
  const scopes = useRef(userScopes(state));
  const users = useRef({ parent: state.ParentUser, prof: state.ProfUser });
  useEffect(() => {
    scopes.current = userScopes(state);
    users.current = { parent: state.ParentUser, prof: state.ProfUser };
  });
  const client = useQueryClient();
  const parent = useApiMutation<ServerAnswer>('parent-logout');
  const prof = useApiMutation<ServerAnswer>('prof-logout');
  const sendParent = parent.send;
  const sendProf = prof.send;
  return useCallback(
    async (endpoint: string) => {
      const user =
        endpoint === 'parent-logout' ? 'parent' : endpoint === 'prof-logout' ? 'prof' : null;
      if (user === null) return undefined;
      const scope = scopes.current[user];
      const record = users.current[user];
      const result = await (user === 'parent' ? sendParent({}) : sendProf({}));
      removeScope(client, scope);
      // Not heard by the server: the session would stay open for its whole life. The request
      // waits for the connection (the device is signed out all the same).
      const id = readId(
        user === 'parent' ? record.parentid : (record as { profid?: unknown }).profid,
      );
      if (
        signOutWaits(result) &&
        typeof record.token === 'string' &&
        record.token !== '' &&
        id !== null
      ) {
        await keepSignOut({ kind: user, id, token: record.token });
      }
      return result;
    },
    [client, sendParent, sendProf],
  );
}
