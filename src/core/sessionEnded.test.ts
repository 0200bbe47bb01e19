/*
 * Checks which screen a new sign-in returns to after the server ended the last one, and what the
 * dialog then says. A case sets the focused path through the mocked navigation, marks the session
 * ended, then takes or claims the result. The marks and noted screens live in the tested module
 * between calls, so they are cleared before each test.
 */
import { getFocusedPath, type LeafRoute } from './rootNavigation';
import {
  claimSessionEnded,
  markSessionEnded,
  sessionEndedAlert,
  takeReturnScreen,
} from './sessionEnded';

// Jest lifts this call above the imports, so `sessionEnded` also gets the mocked path.
jest.mock('./rootNavigation', () => ({ getFocusedPath: jest.fn(() => []) }));

const pathMock = jest.mocked(getFocusedPath);
/**
 * Lists routes from the outermost in; a name given alone has undefined params.
 */
const at = (...names: [string, Record<string, unknown>?][]): LeafRoute[] =>
  names.map(([name, params]) => ({ name, params }));

const AGENDA = { fromstid: 12, title: 'Agenda', fromclass: 'CM1' };

beforeEach(() => {
  for (const kind of ['parent', 'prof', 'bus'] as const) {
    // The claim drops a mark left by the previous test.
    claimSessionEnded(kind);
    // Taking deletes the note before owners are compared, so 0 clears it whoever it was noted for.
    takeReturnScreen(kind, 0);
  }
  pathMock.mockReturnValue([]);
});

describe('the screen a new sign-in returns to', () => {
  test.each<[string, 'parent' | 'bus', LeafRoute[], LeafRoute | null]>([
    [
      "the parent's agenda, with its parameters",
      'parent',
      at(['App'], ['parent'], ['parent-agenda', AGENDA]),
      { name: 'parent-agenda', params: AGENDA },
    ],
    [
      'the parent menu',
      'parent',
      at(['App'], ['parent'], ['menu']),
      { name: 'menu', params: undefined },
    ],
    ['home: nothing noted', 'parent', at(['App'], ['Tab'], ['tab-home'], ['home']), null],
    ['the parent area, seen from a bus: nothing', 'bus', at(['App'], ['parent'], ['menu']), null],
    [
      "a bus's page, without its place in the list",
      'bus',
      at(['App'], ['transport'], ['bus-track', { busid: 3, row: 1 }]),
      { name: 'bus-track', params: { busid: 3 } },
    ],
    ['no navigator yet', 'parent', [], null],
  ])('%s', (_case, kind, path, expected) => {
    pathMock.mockReturnValue(path);
    markSessionEnded(kind, 7);
    expect(takeReturnScreen(kind, 7)).toEqual(expected);
    // Taken once.
    expect(takeReturnScreen(kind, 7)).toBeNull();
  });

  test.each<[string, unknown, boolean]>([
    ['the same parent', 7, true],
    ['the same parent, id as text', '7', true],
    ['another parent', 8, false],
    ['no id', undefined, false],
  ])('%s comes back to it: %p', (_case, owner, back) => {
    pathMock.mockReturnValue(at(['App'], ['parent'], ['parent-absence', { fromstid: 12 }]));
    markSessionEnded('parent', 7);
    expect(takeReturnScreen('parent', owner) !== null).toBe(back);
  });

  test('a second word from elsewhere keeps the screen noted first', () => {
    pathMock.mockReturnValue(at(['App'], ['parent'], ['parent-agenda', AGENDA]));
    markSessionEnded('parent', 7);
    // From here `App` is followed by `Tab`, not `parent`, so the second mark finds no screen and
    // leaves the first note in place.
    pathMock.mockReturnValue(at(['App'], ['Tab'], ['tab-home'], ['home']));
    markSessionEnded('parent', 7);
    expect(takeReturnScreen('parent', 7)?.name).toBe('parent-agenda');
  });

  test('a sign-out the person asked for forgets the screen; one the server ordered keeps it', () => {
    pathMock.mockReturnValue(at(['App'], ['parent'], ['parent-agenda', AGENDA]));
    markSessionEnded('parent', 7);
    // The first claim uses up the mark and keeps the note. The second finds no mark, counts as the
    // person's own sign-out and deletes the note.
    expect(claimSessionEnded('parent')).toBe(true);
    expect(claimSessionEnded('parent')).toBe(false);
    expect(takeReturnScreen('parent', 7)).toBeNull();

    // The mocked path still shows the agenda, so this notes it afresh.
    markSessionEnded('parent', 7);
    expect(claimSessionEnded('parent')).toBe(true);
    expect(takeReturnScreen('parent', 7)?.name).toBe('parent-agenda');
  });
});

describe('sessionEndedAlert', () => {
  test.each([
    ['parent', 'login-parent'],
    ['prof', 'login-prof'],
    ['bus', 'login-bus'],
  ] as const)('%s: says the session ended and offers the sign-in %s', (kind, route) => {
    // The texts are not mocked, so the French wording of the catalogue is checked here too.
    expect(sessionEndedAlert(kind)).toEqual({
      type: 'OPEN_ALERT_DIALOGUE',
      data: {
        show: true,
        alertinfo: {
          title: null,
          msg: 'Votre session a pris fin. Reconnectez-vous pour continuer.',
          buttonaction: "s'identifier",
        },
        alertaction: [{ target: 'action', nav: route }],
      },
    });
  });
});
