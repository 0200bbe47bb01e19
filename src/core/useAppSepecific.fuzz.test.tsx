/*
 * Runs the upkeep hook with the real reducer and the real request service against a stubbed server
 * that gives random answers to sign-out requests. Each run signs in a parent and a teacher, raises
 * the sign-out flag for one or both, and checks that the flow reaches its end whatever came back.
 * The harness feeds dispatched actions through the reducer and publishes the latest state and a
 * dispatch function in module variables, which the property reads and resets between runs.
 */
import { cleanup, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useCallback, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import type { Action } from './store/actions';
import { AppDispatchContext, AppStateContext, type AppDispatch } from './store/AppContext';
import { reducerApp } from './store/reducerApp';
import type { DBapp } from './store/state';
import { useAppSepecific } from './useAppSepecific';
import { UseHttp } from '../net/UseHttp';
import { makeMenu, makeParent, makeProf, makeState } from '../test/factories';
import { anyAnswer, anyField, settle } from '../test/fuzz';
import { jsonResponse, REQUEST_KEY, stubServer } from '../test/serverDouble';

// Storage is replaced so that runs leave nothing behind for one another and only the request
// outcome varies.
jest.mock('./storage/appStorage', () => ({
  APP_STORAGE_DEVICE_SAVE: jest.fn(async () => true),
  APP_STORAGE_NOTIFICATION_SAVE: jest.fn(async () => true),
  BUS_STORAGE_SAVE: jest.fn(async () => true),
  PARENT_STORAGE_SAVE: jest.fn(async () => true),
  PROF_STORAGE_SAVE: jest.fn(async () => true),
}));

// How a sign-out request can end: any JSON (instructions included), a text that is not
// JSON, an HTTP error page, or no answer at all.
type Outcome =
  | { kind: 'json'; body: unknown; status: number }
  | { kind: 'text'; body: string }
  | { kind: 'fail' };

/**
 * The JSON bodies draw on the field names that carry instructions, so an answer to one user's
 * sign-out may itself ask for a sign-out or an update while the flow is still running.
 */
const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  fc.record({
    kind: fc.constant('json' as const),
    body: anyAnswer({
      msg: anyField,
      forceLogoutParent: anyField,
      forceLogoutProf: anyField,
      forceUpdateApp: anyField,
      datauser: anyField,
    }),
    status: fc.constantFrom(200, 401, 500),
  }),
  fc.record({ kind: fc.constant('text' as const), body: fc.string() }),
  fc.record({ kind: fc.constant('fail' as const) }),
);

/**
 * Throwing a TypeError imitates how fetch fails without a network. The text case keeps status 200,
 * so the trouble lies in the body alone.
 */
const respond = (result: Outcome): Response => {
  if (result.kind === 'fail') throw new TypeError('Network request failed');
  if (result.kind === 'text') return new Response(result.body, { status: 200 });
  return jsonResponse(result.body, result.status);
};

/**
 * Filled by the harness's effect, so these are usable only after the first render has been
 * committed.
 */
let latest: DBapp;
let raise: (action: Action) => Promise<true>;
let dispatched: Action['type'][] = [];

/** The upkeep bound to the real request service, the way the app's root starts it. */
function Upkeep(): ReactNode {
  // The callback changes only when RequestDataHttp does; the hook then takes the new one, which
  // keeps the request bound to the current state.
  const { RequestDataHttp } = UseHttp();
  useAppSepecific(
    useCallback((endpoint: string) => RequestDataHttp({}, endpoint), [RequestDataHttp]),
  );
  return null;
}

function Harness({ initial }: { initial: DBapp }) {
  const [state, dispatch] = useReducer(reducerApp, initial);
  // The type is noted before the reducer runs, so actions that leave the state unchanged are
  // recorded as well.
  const dispatchApp = useCallback((action: Action) => {
    dispatched.push(action.type);
    dispatch(action);
    return Promise.resolve(true as const);
  }, []);
  // A stable value keeps the dispatch context from changing on each state update; the hook's
  // watcher effect depends on dispatchApp and would otherwise run more often.
  const actions = useMemo<AppDispatch>(
    () => ({ dispatchApp, MyNavigation: jest.fn(), MyNavigationBack: jest.fn() }),
    [dispatchApp],
  );
  // Without a dependency list this runs after every commit of the harness, so the test reads the
  // state last rendered.
  useEffect(() => {
    latest = state;
    raise = dispatchApp;
  });
  return (
    <AppDispatchContext.Provider value={actions}>
      <AppStateContext.Provider value={state}>
        <Upkeep />
      </AppStateContext.Provider>
    </AppDispatchContext.Provider>
  );
}

describe('sign-outs under arbitrary answers', () => {
  it('always complete, for the parent, the teacher or both, and nothing is reported', async () => {
    // Forty runs are made, and the first failing one ends the property without shrinking, since
    // each run renders a whole tree and waits for it to settle.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<('parent' | 'prof')[]>(['parent'], ['prof'], ['parent', 'prof']),
        outcome,
        outcome,
        async (users, parentAnswer, profAnswer) => {
          // The list outlives a run; without the reset, a sign-out from an earlier run could
          // satisfy the checks of this one.
          dispatched = [];
          const server = stubServer((endpoint) => {
            if (endpoint === 'parent-logout') return respond(parentAnswer);
            if (endpoint === 'prof-logout') return respond(profAnswer);
            // The host's reachability check and anything else: an answer.
            return jsonResponse({ status: true });
          });
          // Captures the errors for the check at the end and keeps them out of the test output.
          const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
          try {
            render(
              <Harness
                initial={makeState({
                  MenuApp: makeMenu(),
                  TokenHttpCall: REQUEST_KEY,
                  ParentUser: makeParent(),
                  ProfUser: makeProf(),
                })}
              />,
            );
            // The upkeep must first sign both users in from their records; raising a flag earlier
            // would test a different situation.
            await settle(2);
            expect(latest.isLoggedinParent).toBe(true);
            expect(latest.isLoggedinProf).toBe(true);
            // With both users chosen, the second flag is raised without waiting for the first
            // sign-out to finish, so the two may overlap.
            for (const user of users) {
              await raise({
                type: user === 'parent' ? 'PARENT_DO_LOGOUT' : 'PROF_DO_LOGOUT',
                data: true,
              });
            }
            await settle();

            // Only the chosen users are checked, because a random answer may carry instructions
            // that concern the other one.
            for (const user of users) {
              const endpoint = `${user}-logout`;
              expect(server.calls).toContain(endpoint);
              expect(dispatched).toContain(user === 'parent' ? 'PARENT_LOGOUT' : 'PROF_LOGOUT');
            }
            if (users.includes('parent')) {
              expect(latest).toMatchObject({
                isLoggedinParent: false,
                doLogoutParent: false,
                loadingParentInfo: false,
              });
            }
            if (users.includes('prof')) {
              expect(latest).toMatchObject({
                isLoggedinProf: false,
                doLogoutProf: false,
                loadingProfInfo: false,
              });
            }
            // React's warnings about act() come from the test's own timing, so they are set aside;
            // what remains must be empty.
            expect(errors.mock.calls.filter((call) => !String(call[0]).includes('act('))).toEqual(
              [],
            );
          } finally {
            // All runs share one test, so the automatic cleanup after a test would come too late;
            // each run has to unmount its tree and restore its doubles itself, even when a check
            // has thrown.
            errors.mockRestore();
            server.restore();
            cleanup();
          }
        },
      ),
      { numRuns: 40, endOnFailure: true },
    );
  }, 60_000);
});
