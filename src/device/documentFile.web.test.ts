/*
 * Drives download, share and print in a page whose browser parts are replaced: fetch, object
 * addresses, link clicks and the navigator's abilities. Each blob is kept under its address, so a
 * test can follow a link or a frame back to the exact bytes and type. By default the browser shows
 * PDFs but cannot share files; single tests change that. Results are compared with their messages,
 * since failures come back as values.
 */
import { downloadDocument, printDocument, shareDocument } from './documentFile.web';

const PDF_BYTES = '%PDF-1.7 menus';
const MENU = { title: 'Menus de mars 2026', source: { url: 'https://ecole.example/menu.pdf' } };
const CERTIFICATE = {
  title: 'Certificat de scolarité · Léa Martin',
  source: { base64: btoa(PDF_BYTES) },
};
const FAILED = "Le document n'a pas pu être téléchargé. Vérifiez votre connexion et réessayez.";

// What the page's links and frames were given, read back from the stood-in object addresses.
const made = new Map<string, Blob>();
const clicked: { href: string; download: string }[] = [];
const fetchMock = jest.fn();
// The fields of a fetch answer that the module reads.
const answer = (status: number, body = PDF_BYTES) => ({
  ok: status >= 200 && status < 300,
  status,
  // One byte per character, which holds because the sample text is plain ASCII.
  arrayBuffer: async () => Uint8Array.from(body, (c) => c.charCodeAt(0)).buffer,
});
const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

beforeAll(() => {
  Object.assign(URL, {
    createObjectURL: (blob: Blob) => {
      // Numbered by the map's size, so addresses within a test differ: blob:test/0, then
      // blob:test/1.
      const address = `blob:test/${made.size}`;
      made.set(address, blob);
      return address;
    },
    // Keeps the blob in the map, so it can still be read after its address has been revoked.
    revokeObjectURL: () => undefined,
  });
  // Replaced once for the whole run; the answer is reset before each test.
  globalThis.fetch = fetchMock;
  // Records the link instead of following it. The raw attribute is read, so the address compares
  // exactly as it was set.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.getAttribute('href') ?? '', download: this.download });
  });
});

beforeEach(() => {
  made.clear();
  clicked.length = 0;
  fetchMock.mockReset().mockResolvedValue(answer(200));
  // These properties must be configurable, or a later defineProperty with another value would
  // throw.
  Object.defineProperty(navigator, 'pdfViewerEnabled', { value: true, configurable: true });
  // With share and canShare both undefined, the page looks like a browser without file sharing.
  Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
});

const textOf = async (address: string) => {
  const blob = made.get(address);
  // Null marks an address this page never made, distinct from an empty blob.
  return blob === undefined ? null : { type: blob.type, text: await readText(blob) };
};

describe('documents on the web', () => {
  it.each([
    ['fetched from its address', MENU, 'Menus de mars 2026.pdf'],
    ['carried as bytes', CERTIFICATE, 'Certificat de scolarité · Léa Martin.pdf'],
  ])('downloads a file %s under its name', async (_, file, name) => {
    await expect(downloadDocument(file)).resolves.toEqual({
      ok: true,
      msg: 'Document téléchargé.',
    });
    // The whole list is compared, so a second click would fail the test too.
    expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: name }]);
    await expect(textOf(clicked[0]?.href ?? '')).resolves.toEqual({
      type: 'application/pdf',
      text: PDF_BYTES,
    });
  });

  // fetch resolves on an HTTP error such as 404 and rejects only when no answer arrives, so the
  // status has to be checked as well as the rejection. Both cases end in the same message.
  it.each([
    ['an error status', () => fetchMock.mockResolvedValue(answer(404, ''))],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('a download that meets %s says so and saves nothing', async (_, arrange) => {
    arrange();
    await expect(downloadDocument(MENU)).resolves.toEqual({ ok: false, msg: FAILED });
    expect(clicked).toEqual([]);
  });

  it('never fetches an address of another kind', async () => {
    // Only the address changes, and the fetch mock would answer 200, so the failure comes from
    // refusing the address itself.
    await expect(
      downloadDocument({ ...MENU, source: { url: 'javascript:alert(1)' } }),
    ).resolves.toEqual({ ok: false, msg: FAILED });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shares the file itself where the browser shares files', async () => {
    const share = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    // Both functions are needed: canShare accepts the file before share receives it.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    await expect(shareDocument(CERTIFICATE)).resolves.toEqual({
      ok: true,
      msg: 'Document partagé.',
    });
    // Takes the first argument of the first call. The cast is needed because the mock is declared
    // without parameters, which types its calls as empty.
    const [[data]] = share.mock.calls as unknown as [[{ title: string; files: File[] }]];
    expect(data.title).toBe('Certificat de scolarité · Léa Martin');
    expect(data.files.map((f) => [f.name, f.type])).toEqual([
      ['Certificat de scolarité · Léa Martin.pdf', 'application/pdf'],
    ]);
    // Sharing took the file, so it must not be downloaded as well.
    expect(clicked).toEqual([]);
  });

  it('downloads instead where the browser cannot share a file', async () => {
    // The message names what really happened, a download, although sharing was asked for.
    await expect(shareDocument(MENU)).resolves.toEqual({ ok: true, msg: 'Document téléchargé.' });
    expect(clicked.map((c) => c.download)).toEqual(['Menus de mars 2026.pdf']);
  });

  it('prints the PDF in a hidden frame of its own', async () => {
    const print = jest.fn();
    // The getter is replaced on the prototype, so it also serves the frame that printDocument
    // creates later.
    jest
      .spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get')
      .mockReturnValue({ focus: () => undefined, print } as unknown as Window);
    // Not awaited yet: the test must first find the frame and fire its load event.
    const printing = printDocument(MENU);
    let frame: HTMLIFrameElement | null = null;
    // The frame appears only after asynchronous work such as the fetch. Each turn waits for a real
    // timer, letting pending promises settle before looking again.
    while (frame === null) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      frame = document.querySelector('iframe');
    }
    // Fired by hand to stand for the PDF having loaded, after which printing goes on.
    frame.dispatchEvent(new Event('load'));
    await expect(printing).resolves.toEqual({ ok: true, msg: "Fenêtre d'impression ouverte." });
    expect(print).toHaveBeenCalled();
    // The frame is only a means to print, so screen readers are told to skip it.
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    // The frame shows the fetched bytes through an object address, not the school's own address.
    await expect(textOf(frame.getAttribute('src') ?? '')).resolves.toEqual({
      type: 'application/pdf',
      text: PDF_BYTES,
    });
  });

  it('a browser without a PDF viewer is told so, and prints nothing', async () => {
    Object.defineProperty(navigator, 'pdfViewerEnabled', { value: false, configurable: true });
    await expect(printDocument(MENU)).resolves.toEqual({
      ok: false,
      msg: "Ce navigateur n'affiche pas les PDF : téléchargez le document pour l'imprimer.",
    });
    // The menu would need a fetch, so none at all shows that the viewer is checked first.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
