import { documentFileName, isDocumentAddress } from './documentFileName';

describe('documentFileName', () => {
  it.each([
    ['Certificat de scolarité · Léa Martin', 'Certificat de scolarité · Léa Martin.pdf'],
    // Path separators never reach the file system as such.
    ['../../etc/passwd', 'etc passwd.pdf'],
    ['Factures\\2026/janvier', 'Factures 2026 janvier.pdf'],
    // Control characters (a new line, a NUL, an escape) and reserved characters go.
    ['Menus\nde\u0000mars\u001b', 'Menus de mars.pdf'],
    ['Tarifs: "cantine" <2026>?*|', 'Tarifs cantine 2026.pdf'],
    // No hidden file, and one extension.
    ['.hidden', 'hidden.pdf'],
    ['Règlement.PDF', 'Règlement.pdf'],
    // Nothing left: a plain name.
    ['', 'document.pdf'],
    ['/// ..', 'document.pdf'],
  ])('%j is saved as %j', (title, name) => {
    expect(documentFileName(title)).toBe(name);
  });

  it('keeps a long title to a name a file system takes', () => {
    const name = documentFileName('a'.repeat(300));
    expect(name).toBe(`${'a'.repeat(120)}.pdf`);
  });

  it.each([
    ['https://ecole.example/files/pdf/menu.pdf', true],
    ['http://127.0.0.1:8797/files/pdf/menu.pdf', true],
    ['file:///data/user/0/secret.pdf', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('fetches %p: %p', (url, fetched) => {
    expect(isDocumentAddress(url)).toBe(fetched);
  });
});
