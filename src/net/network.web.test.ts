/*
 * Runs `queryNetworkState` with a mocked `navigator.onLine` and a fake probe. The browser's flag
 * is read first, and the host is asked only when that flag says online.
 */
import { queryNetworkState } from './network';

// In the browser the device's word is navigator.onLine (what NetInfo's web side reads).
describe('network state in the browser', () => {
  const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
  afterAll(() => onLine.mockRestore());

  test('offline by the browser: no line, and the host is not tried', async () => {
    onLine.mockReturnValue(false);
    const probe = jest.fn(async () => ({ status: 200 }) as Response);
    await expect(queryNetworkState(probe)).resolves.toEqual({
      connected: false,
      reachable: false,
    });
    expect(probe).not.toHaveBeenCalled();
  });

  // A 502 still means reachable, because `probeHost` asks whether an answer came and not what its
  // status was; a probe that rejects gives false.
  test.each<[string, () => Promise<Response>, boolean]>([
    ['answers', async () => ({ status: 502 }) as Response, true],
    [
      'gives no answer',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('online by the browser, a host that %s', async (_name, answer, reachable) => {
    onLine.mockReturnValue(true);
    const probe = jest.fn(answer);
    await expect(queryNetworkState(probe)).resolves.toEqual({ connected: true, reachable });
    expect(probe).toHaveBeenCalledTimes(1);
  });
});
