/*
 * Checks which addresses may leave the app and how the calls to the system behave when they are
 * refused. Linking's methods are spied on, so no real address is opened: openExternalURL trims and
 * filters the text, then goes through the openers to these spies. The failure cases expect a
 * promise that still resolves, because callers do not handle errors.
 */
import { Linking } from 'react-native';

import { isAllowedExternalURL, openDeviceSettings, openExternalURL } from './index';

describe('isAllowedExternalURL', () => {
  test.each<[unknown, boolean]>([
    ['https://kestrevalle.example/fichier.pdf', true],
    ['http://127.0.0.1:8811/', true],
    ['HTTPS://EXAMPLE.FR', true],
    ['mailto:direction@example.fr', true],
    ['tel:+33102030405', true],
    ['sms:+33102030405', true],
    ['market://details?id=fr.example', true],
    ['itms://itunes.apple.com/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\u0001https://example.fr', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['kestrevalle://land/2', false],
    ['//example.fr', false],
    ['www.example.fr', false],
    ['', false],
    [null, false],
    [undefined, false],
    [42, false],
  ])('%p gives %p', (url, expected) => {
    expect(isAllowedExternalURL(url)).toBe(expected);
  });
});

describe('openExternalURL', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;

  beforeEach(() => {
    // spyOn returns the spy already in place, if there is one; mockReset clears its calls and any
    // rejection set by an earlier test.
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  });

  test('asks the system first, then opens the address', async () => {
    await openExternalURL('https://example.fr/a');
    expect(canOpen).toHaveBeenCalledWith('https://example.fr/a');
    expect(open).toHaveBeenCalledWith('https://example.fr/a');
    // Jest numbers calls with one counter shared by all mocks, so the order of two different spies
    // can be compared.
    expect(canOpen.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]!);
  });

  test('opens even when the system answers that it cannot', async () => {
    canOpen.mockResolvedValue(false);
    await openExternalURL('tel:0102030405');
    expect(open).toHaveBeenCalledWith('tel:0102030405');
  });

  // Trimming comes before the filter, which would refuse the leading blanks by itself.
  test('trims blanks around an allowed address', async () => {
    await openExternalURL('  https://example.fr/b \n');
    expect(open).toHaveBeenCalledWith('https://example.fr/b');
  });

  test.each(['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x', '', null])(
    'drops %p without asking the system',
    async (url) => {
      await expect(openExternalURL(url)).resolves.toBeUndefined();
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Each row holds a function because the spies are assigned in beforeEach, after this table is
  // built.
  test.each<[string, () => void]>([
    ['the question is refused', () => canOpen.mockRejectedValue(new Error('no'))],
    ['the opening is refused', () => open.mockRejectedValue(new Error('no'))],
    [
      'the system throws at once',
      () =>
        open.mockImplementation(() => {
          // Thrown inside an async opener, this turns into a rejection, which the same catch
          // receives.
          throw new Error('sync');
        }),
    ],
  ])('swallows the failure when %s', async (_label, arrange) => {
    arrange();
    await expect(openExternalURL('https://example.fr')).resolves.toBeUndefined();
  });
});

describe('openDeviceSettings', () => {
  test("opens the app's settings page", async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockReset().mockResolvedValue(undefined);
    await openDeviceSettings();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  test('swallows a refusal', async () => {
    jest.spyOn(Linking, 'openSettings').mockReset().mockRejectedValue(new Error('no'));
    await expect(openDeviceSettings()).resolves.toBeUndefined();
  });
});
