/*
 * Covers which site roots count as this machine, the address events are sent to, and the post
 * itself. The first two are pure functions tested by tables; the last replaces the global fetch.
 */
import { analytics, analyticsSink, isLoopbackAddress } from './analytics.web';

describe('web analytics sink', () => {
  it.each([
    ['http://127.0.0.1:8787/', true],
    ['http://127.10.0.3/', true],
    ['http://localhost:8815/', true],
    ['http://[::1]:8787/', true],
    ['https://school.example/', false],
    ['https://127.0.0.1.school.example/', false],
    ['https://user@school.example/', false],
    ['http://10.0.0.2:8787/', false],
    ['not an address', false],
  ])('%s is loopback: %p', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  // The second root has no trailing slash, yet both results hold exactly one before "dev".
  it.each([
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/dev/analytics'],
    ['http://localhost:8815', 'http://localhost:8815/dev/analytics'],
    ['https://school.example/', null],
  ])('sends the events of %s to %p', (root, sink) => {
    expect(analyticsSink(root)).toBe(sink);
  });

  // The sink is computed once at import from API_SITE_ROOT, so the expected address depends on the
  // configured root.
  it('posts the screen name to the development log and swallows failures', async () => {
    // Being async, the mock rejects rather than throws, which exercises the chained catch.
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const original = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      expect(() => analytics.logScreenView('land')).not.toThrow();
      await Promise.resolve();
      expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:8787/dev/analytics', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ screen_name: 'land' }),
      });
    } finally {
      global.fetch = original;
    }
  });
});
