/*
 * Feeds hand-made navigation states to a tracker and checks which screen names it sends. The
 * tracker remembers the last screen between calls, so each test makes its own and the order of
 * calls matters.
 */
import { createScreenTracker } from './screenTracker';

/**
 * The name serves as key too, which is enough while no name occurs twice in a stack.
 */
const stack = (index: number, ...names: string[]) => ({
  index,
  routes: names.map((name) => ({ key: name, name })),
});

const appAt = (leaf: ReturnType<typeof stack>) => ({
  index: 0,
  routes: [{ key: 'App', name: 'App', state: leaf }],
});

describe('screen-view tracker', () => {
  it('sends a name only when the focused screen changes', () => {
    const sent: string[] = [];
    const track = createScreenTracker((name) => sent.push(name));
    const home = appAt(stack(0, 'home'));
    const land = appAt(stack(1, 'home', 'land'));

    track(home);
    track(home); // a header update: same screen
    track(land);
    // Equal content in new objects: nothing may be sent, so the comparison can't rest on object
    // identity.
    track(appAt({ ...stack(1, 'home', 'land'), routes: [...stack(1, 'home', 'land').routes] }));
    track(appAt(stack(0, 'home')));

    expect(sent).toEqual(['home', 'land', 'home']);
  });

  it('sends nothing for an empty or missing state', () => {
    const sent: string[] = [];
    const track = createScreenTracker((name) => sent.push(name));
    // Neither state has a focused route, so there is no name to report and the call must not
    // throw.
    track(undefined);
    track({ index: 0, routes: [] });
    expect(sent).toEqual([]);
  });

  it('follows nested navigators to the focused leaf', () => {
    const sent: string[] = [];
    const track = createScreenTracker((name) => sent.push(name));
    // The focus follows index at each level: 1 picks App over login-bus, 0 picks Tab, and 2 picks
    // tab-agenda.
    track({
      index: 1,
      routes: [
        { key: 'login-bus', name: 'login-bus' },
        {
          key: 'App',
          name: 'App',
          state: {
            index: 0,
            routes: [
              { key: 'Tab', name: 'Tab', state: stack(2, 'tab-home', 'tab-contact', 'tab-agenda') },
            ],
          },
        },
      ],
    });
    expect(sent).toEqual(['tab-agenda']);
  });
});
