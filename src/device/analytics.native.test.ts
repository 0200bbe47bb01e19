/**
 * Checks that the native screen-view sender passes events on and stays silent when the service
 * fails. Tests register a fake service, load the module afterwards, and then wait on this helper,
 * whose setImmediate callback runs after pending promise callbacks, so a rejected send has settled
 * before the test ends.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('native analytics', () => {
  // The module under test keeps the loaded service in a module variable; without a fresh registry
  // the next test would reuse the previous fake.
  afterEach(() => jest.resetModules());

  it('sends a screen view through the analytics service', async () => {
    const logScreenView = jest.fn(async () => undefined);
    jest.doMock('@react-native-firebase/analytics', () => ({
      getAnalytics: () => 'service',
      logScreenView,
    }));
    const { analytics } =
      jest.requireActual<typeof import('./analytics.native')>('./analytics.native');
    analytics.logScreenView('home');
    analytics.logScreenView('land');
    await flush();
    expect(logScreenView.mock.calls).toEqual([
      ['service', { screen_name: 'home', screen_class: 'home' }],
      ['service', { screen_name: 'land', screen_class: 'land' }],
    ]);
  });

  // Two separate paths: a synchronous throw lands in the try block, a rejected promise in the
  // chained catch.
  it.each<[string, () => object]>([
    [
      'the service throws',
      () => ({
        getAnalytics: () => {
          throw new Error('No Firebase App');
        },
        logScreenView: jest.fn(),
      }),
    ],
    [
      'the service rejects',
      () => ({
        getAnalytics: () => 'service',
        logScreenView: jest.fn(async () => {
          throw new Error('refused');
        }),
      }),
    ],
  ])('sends nothing, without failing, when %s', async (_name, factory) => {
    jest.doMock('@react-native-firebase/analytics', factory);
    const { analytics } =
      jest.requireActual<typeof import('./analytics.native')>('./analytics.native');
    expect(() => analytics.logScreenView('home')).not.toThrow();
    await flush();
  });

  it('runs without the native module (it is not registered under the test runner)', async () => {
    const { analytics } =
      jest.requireActual<typeof import('./analytics.native')>('./analytics.native');
    expect(() => analytics.logScreenView('home')).not.toThrow();
    await flush();
  });
});
