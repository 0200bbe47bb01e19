/*
 * Tests the sign-in and sign-out hooks with the HTTP layer mocked and a real query cache. `setup`
 * seeds one cached answer for each of several users, the hook runs under the providers it needs,
 * and `held` then tells which answers survived. Sign-in tests look instead at the endpoint name
 * handed to the mocked request.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSignIn, useSignOut } from './accounts';
import { apiKey, parentScope, profScope } from './keys';
import type { RequestResult } from './query';
import { AppDispatchContext, AppStateContext, type AppDispatch } from '../core/store/AppContext';
import { makeParent, makeState } from '../test/factories';
import { createTestQueryClient } from '../test/queryClient';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with "mock", so keep the prefix.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string, ...unknown[]]>();
jest.mock('../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const dispatch: AppDispatch = {
  dispatchApp: jest.fn(async () => true as const),
  MyNavigation: jest.fn(),
  MyNavigationBack: jest.fn(),
};

function setup() {
  const client = createTestQueryClient();
  // These ids decide which scope a sign-out clears. The hook turns 7 into the string "7" before
  // building its scope, so the seeded `parentScope(7)` key goes only if both forms give the same
  // scope.
  const state = makeState({
    ParentUser: makeParent({ parentid: 7 }),
    ProfUser: { profid: 3, token: 't' },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AppDispatchContext.Provider value={dispatch}>
        <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>
      </AppDispatchContext.Provider>
    </QueryClientProvider>
  );
  // `otherParent` shares area, endpoint and record with `parent` and differs by scope alone, which
  // catches a removal that matches too broadly.
  const keys = {
    parent: apiKey('parent', 'parent-menu', {}, parentScope(7)),
    otherParent: apiKey('parent', 'parent-menu', {}, parentScope(8)),
    prof: apiKey('agenda', 'agenda-list-cycle', {}, profScope(3)),
    open: apiKey('canteen', 'cantine', { landid: 8 }),
  };
  for (const key of Object.values(keys)) client.setQueryData(key, { status: true });
  // Names come back in the order of `keys`, and the expectations rely on that order.
  const held = () =>
    Object.entries(keys)
      .filter(([, key]) => client.getQueryData(key) !== undefined)
      .map(([name]) => name);
  return { wrapper, held };
}

beforeEach(() => mockRequest.mockReset());

describe('sign-outs', () => {
  // The failed row matters: a parent who signs out offline must still lose the cached data.
  test.each<[string, RequestResult]>([
    ['answered', { ok: true, value: { status: true } }],
    ['failed', { ok: false, error: { status: false, msg: 'hors ligne', kind: 'offline' } }],
  ])('a parent sign-out (%s) drops that parent’s queries only', async (_case, result) => {
    mockRequest.mockResolvedValue(result);
    const { wrapper, held } = setup();
    const { result: signOut } = renderHook(() => useSignOut(), { wrapper });
    await act(async () => {
      await signOut.current('parent-logout');
    });
    // The whole call list is compared, so a second request would fail the test too.
    expect(mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record])).toEqual([
      ['parent-logout', {}],
    ]);
    expect(held()).toEqual(['otherParent', 'prof', 'open']);
  });

  test('a teacher sign-out drops the teacher’s queries', async () => {
    mockRequest.mockResolvedValue({ ok: true, value: { status: true } });
    const { wrapper, held } = setup();
    const { result: signOut } = renderHook(() => useSignOut(), { wrapper });
    await act(async () => {
      await signOut.current('prof-logout');
    });
    expect(held()).toEqual(['parent', 'otherParent', 'open']);
  });
});

describe('sign-ins', () => {
  // A route value that contains a path, or is missing, must become "n-a" and never reach the
  // request as given.
  test.each<[unknown, string]>([
    ['parent-login', 'parent-login'],
    ['../dev/reset', 'n-a'],
    [undefined, 'n-a'],
  ])('the route’s endpoint %p is asked as %p', async (url, endpoint) => {
    mockRequest.mockResolvedValue({ ok: true, value: { status: true } });
    const { wrapper } = setup();
    const { result } = renderHook(() => useSignIn(url), { wrapper });
    await act(async () => {
      await result.current.send({ username: 'a', password: 'b' });
    });
    expect(mockRequest.mock.calls[0]?.[1]).toBe(endpoint);
  });
});
