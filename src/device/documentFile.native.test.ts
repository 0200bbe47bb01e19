/*
 * Follows a document on a device from its source to the share sheet, with the file system and
 * expo-sharing mocked. A file comes either from a download or from base64 carried in the document,
 * is placed in the documents or cache folder, and its uri goes to shareAsync. The mocks record
 * each step, so the failure tests can also show which later steps never ran.
 */
import * as Sharing from 'expo-sharing';

import { canPrint, downloadDocument, printDocument, shareDocument } from './documentFile.native';

// The device's file system and share sheet, stood in: what is written where, and what is shared.
const mockWritten: { uri: string; content: string; encoding: string }[] = [];
/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable.
 */
const mockDownload = jest.fn();
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  }
  class File {
    readonly uri: string;
    /**
     * Never true here, so the base64 path goes straight to create and write without deleting
     * first.
     */
    exists = false;
    constructor(folder: Directory, name: string) {
      // Plain joining works because the folder uris below end with a slash.
      this.uri = `${folder.uri}${name}`;
    }
    create() {}
    delete() {}
    write(content: string, { encoding }: { encoding: string }) {
      mockWritten.push({ uri: this.uri, content, encoding });
    }
    /**
     * Wrapped in a function so mockDownload is looked up at the call; the factory can run before
     * that constant has its value.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return {
    Directory,
    File,
    Paths: {
      document: new Directory('file:///app/Documents/'),
      cache: new Directory('file:///app/Caches/'),
    },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(),
  shareAsync: jest.fn(),
}));

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;

const MENU = { title: 'Menus de mars 2026', source: { url: 'https://ecole.example/menu.pdf' } };
const CERTIFICATE = {
  title: 'Certificat de scolarité · Léa Martin',
  source: { base64: 'JVBERi0xLjc=' },
};

beforeEach(() => {
  // Emptied in place, since the File mock keeps pushing to this same array.
  mockWritten.length = 0;
  // Answers with the target it was given, so the uri shared later is the one built from the folder
  // and title.
  mockDownload.mockReset().mockImplementation(async (_url: string, file: { uri: string }) => file);
  isAvailable.mockReset().mockResolvedValue(true);
  shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('documents on a device', () => {
  it('offers no print of its own: the share sheet prints', () => {
    expect(canPrint).toBe(false);
    // The same function, so printing also writes to the cache and answers with the "shared"
    // message.
    expect(printDocument).toBe(shareDocument);
  });

  it.each([
    ['download', downloadDocument, 'file:///app/Documents/', 'Document téléchargé.'],
    ['share', shareDocument, 'file:///app/Caches/', 'Document partagé.'],
  ] as const)(
    '%s: downloads the file under its name, then opens the sheet',
    async (_, run, folder, msg) => {
      await expect(run(MENU)).resolves.toEqual({ ok: true, msg });
      // The title plus ".pdf", in documents for a download and in the cache for a share.
      const uri = `${folder}Menus de mars 2026.pdf`;
      expect(mockDownload).toHaveBeenCalledWith(
        'https://ecole.example/menu.pdf',
        expect.objectContaining({ uri }),
        { idempotent: true },
      );
      expect(shareAsync).toHaveBeenCalledWith(uri, {
        mimeType: 'application/pdf',
        UTI: 'com.adobe.pdf',
        dialogTitle: 'Menus de mars 2026',
      });
    },
  );

  it('writes a file carried in the answer as bytes, under a safe name', async () => {
    // The slashes and leading dots must not reach the path: "../Certificat/Léa" becomes
    // "Certificat Léa.pdf", still inside the documents folder.
    await downloadDocument({ ...CERTIFICATE, title: '../Certificat/Léa' });
    expect(mockDownload).not.toHaveBeenCalled();
    // The content is still the base64 text; the encoding option tells write to turn it into bytes.
    expect(mockWritten).toEqual([
      {
        uri: 'file:///app/Documents/Certificat Léa.pdf',
        content: 'JVBERi0xLjc=',
        encoding: 'base64',
      },
    ]);
    expect(shareAsync).toHaveBeenCalledWith(
      'file:///app/Documents/Certificat Léa.pdf',
      expect.anything(),
    );
  });

  it.each<[string, () => void, string?]>([
    [
      'a failed download',
      () => {
        mockDownload.mockRejectedValue(new Error('404'));
      },
    ],
    ['an address of another kind', () => undefined, 'file:///etc/hosts'],
  ])('%s shows the error and shares nothing', async (_, arrange, url = MENU.source.url) => {
    // The rejected download is caught while writing, and the file: address is refused before any
    // download. Both give a null file, hence the same message.
    arrange();
    await expect(shareDocument({ ...MENU, source: { url } })).resolves.toEqual({
      ok: false,
      msg: "Le document n'a pas pu être téléchargé. Vérifiez votre connexion et réessayez.",
    });
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('says so where the device has no share sheet, before downloading anything', async () => {
    // Availability is asked first, so no file is left behind when it could not be offered.
    isAvailable.mockResolvedValue(false);
    await expect(downloadDocument(MENU)).resolves.toEqual({
      ok: false,
      msg: "Le partage de fichiers n'est pas disponible sur cet appareil.",
    });
    expect(mockDownload).not.toHaveBeenCalled();
  });

  it('a sheet that fails is a failure, not a success', async () => {
    // The certificate carries its own bytes, so no download takes part and the rejected sheet is
    // the only failure.
    shareAsync.mockRejectedValue(new Error('no activity'));
    await expect(shareDocument(CERTIFICATE)).resolves.toMatchObject({ ok: false });
  });
});
