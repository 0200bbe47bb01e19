/* global afterAll */
// TanStack Query keeps a finished mutation for its gcTime (5 minutes) on a timer that
// clearing the client leaves running, which held the test workers open at the end of a run.
// Each test file stops the timers the request layer left behind.
const { timeoutManager } = require('@tanstack/react-query');

const pending = new Map();

function track(id, clear) {
  pending.set(id, clear);
  return id;
}

function untrack(id, clear) {
  pending.delete(id);
  clear(id);
}

// Looked up at each call, so that tests with fake timers still get fake ones.
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const clear = globalThis.clearTimeout;
    const id = globalThis.setTimeout(() => {
      pending.delete(id);
      callback();
    }, delay);
    return track(id, clear);
  },
  clearTimeout: (id) => untrack(id, globalThis.clearTimeout),
  setInterval: (callback, delay) =>
    track(globalThis.setInterval(callback, delay), globalThis.clearInterval),
  clearInterval: (id) => untrack(id, globalThis.clearInterval),
});

afterAll(() => {
  for (const [id, clear] of pending) clear(id);
  pending.clear();
});

// The phone projects render components with Testing Library; the web project tests the web
// modules in a page of its own (jsdom), where its clean-up would wait on faked timers.
if (typeof document === 'undefined') {
  // findBy and waitFor allow a busy machine's first render (the default is 1 s).
  require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
}
