/*
 * Checks how the web share falls back from the browser's sheet to the clipboard, and what it
 * reports when neither works. Each test puts just the functions it needs on one shared fake
 * navigator.
 */
import { shareFacility } from './share.web';

const CONTENT = { title: 'Kestrevalle', message: "Suivez l'école", url: 'https://k.example/' };

type Nav = { share?: unknown; canShare?: unknown; clipboard?: unknown };
// The tests run without a browser: a bare navigator stands in for one.
const nav: Nav = {};
Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });

// The navigator is shared, so a sheet left over from one test would keep the next from reaching
// the clipboard.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  delete nav.clipboard;
});

describe('web share', () => {
  test('hands title, text and link to the browser sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(shareFacility.share(CONTENT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: 'Kestrevalle',
      text: "Suivez l'école",
      url: 'https://k.example/',
    });
  });

  test('a sheet the person closes is no failure to copy around', async () => {
    const writeText = jest.fn(async () => undefined);
    // Only the error's name tells a closed sheet from a broken one, which would go on to copying.
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    nav.clipboard = { writeText };
    await expect(shareFacility.share(CONTENT)).resolves.toBe('failed');
    expect(writeText).not.toHaveBeenCalled();
  });

  test('without a sheet the message and link are copied', async () => {
    const writeText = jest.fn(async () => undefined);
    nav.clipboard = { writeText };
    await expect(shareFacility.share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith("Suivez l'école\nhttps://k.example/");
  });

  test('a clipboard that refuses, and no page to copy from: failed, not thrown', async () => {
    // After the refusal the selection is tried, which gives up at once because there is no
    // document.
    nav.clipboard = { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) };
    await expect(shareFacility.share(CONTENT)).resolves.toBe('failed');
  });
});
