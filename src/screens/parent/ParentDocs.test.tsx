/*
 * Runs the documents screen in a test app stack with the network, the HTML view and the device's
 * file functions mocked, and follows one answer from the request to the header, the body and the
 * file buttons. Each rendering test sets the mocked answer first and then calls the open helper,
 * because the screen sends its request as soon as it is shown. The header checks rely on menu
 * entry 13, which supplies the area's title and colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { documentsEndpoint, ParentDocs } from './ParentDocs';
import type { RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * The "mock" prefix matters: jest.mock calls are hoisted above the imports, and Jest's Babel
 * plugin rejects factories that use outside variables named otherwise.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));
// Printing the HTML as plain text lets the tests read exactly which string the screen passed down.
jest.mock('./DocsView', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return { DocsView: ({ html }: { html: string }) => <MyText testID="docs-html">{html}</MyText> };
});

const mockShare = jest.fn();
// With canPrint false no print button is expected in any case below, so sharing is the one file
// action checked.
jest.mock('../../device/documentFile', () => ({
  canPrint: false,
  downloadDocument: jest.fn(),
  printDocument: jest.fn(),
  // The arrow looks up mockShare when a share happens; naming it directly would read the constant
  // while the hoisted factory runs, possibly before it is initialised.
  shareDocument: (file: unknown) => mockShare(file),
}));

const MENU = { '13': { title: 'Espace parents', color: '#27ae60' } };

async function open(params: JsonRecord) {
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { 'parent-docs': ParentDocs },
    {
      route: 'parent-docs',
      params,
    },
  );
  // The empty async act lets the mocked promise settle and React apply the answer before the
  // caller's assertions.
  await act(async () => undefined);
}

// mockReset drops the canned answer as well as the recorded calls, so the single-call check
// further down counts its own test only.
beforeEach(() => mockRequest.mockReset());

describe('ParentDocs', () => {
  // The kind becomes part of the endpoint's path: a plain word or an empty text passes through,
  // while a kind with dots, a slash or a space is replaced by "n-a", so "../parent-menu" cannot
  // reach another endpoint.
  it.each([
    ['bulletins', 'parent-documents/bulletins'],
    ['', 'parent-documents/'],
    ['../parent-menu', 'parent-documents/n-a'],
    ['a b', 'parent-documents/n-a'],
  ])('asks the kind %p at %p', (type, endpoint) => {
    expect(documentsEndpoint(type)).toBe(endpoint);
  });

  it('posts the child, shows the page, and titles the header with the area and "Docs"', async () => {
    mockRequest.mockResolvedValue({
      ok: true,
      value: { status: true, content: '<html>Bulletin</html>' },
    });
    await open({ type: 'bulletins', fromstid: 12, fromclass: 'C2-CE2', title: 'Hugo' });
    // Parameters are sent as texts: the number 12 arrives as '12', and fromid, which the route
    // does not give, as ''.
    expect(mockRequest).toHaveBeenCalledWith(
      { fromid: '', fromclass: 'C2-CE2', fromstid: '12' },
      'parent-documents/bulletins',
      null,
      expect.anything(),
    );
    expect(screen.getByTestId('docs-html')).toHaveTextContent('<html>Bulletin</html>');
    expect(screen.getByTestId('header-title-parent-docs')).toHaveTextContent('Espace parents');
    expect(screen.getByTestId('header-subtitle-parent-docs')).toHaveTextContent('Docs');
    expect(screen.getByTestId('header-color-parent-docs')).toHaveTextContent('#27ae60');
  });

  it.each([
    // The documents' name from the answer, then the child from the menu's parameters.
    [
      { title: 'Certificat de scolarité', pdf: 'JVBERi0=' },
      'Léa Martin',
      'Certificat de scolarité · Léa Martin',
      true,
    ],
    // No child's name: the documents alone.
    [{ title: 'Certificat de scolarité', pdf: 'JVBERi0=' }, '', 'Certificat de scolarité', true],
    // A server that names nothing and sends no file: as before, "Docs" and no actions.
    [{}, 'Léa Martin', 'Docs', false],
    // A file field that is not base64 is no file.
    [{ title: 'Factures', pdf: '<html>' }, 'Léa Martin', 'Factures · Léa Martin', false],
  ])('answer %j for %p: header %p, file actions %p', async (fields, child, subtitle, actions) => {
    mockRequest.mockResolvedValue({
      ok: true,
      value: { status: true, content: '<html>Certificat</html>', ...fields },
    });
    await open({ type: 'certificats', fromstid: 3, fromclass: 'MAT-GS', title: child });
    expect(screen.getByTestId('header-subtitle-parent-docs')).toHaveTextContent(subtitle);
    // Buttons are looked up by the full subtitle, so this also proves that the file carries the
    // same name as the header.
    expect(screen.queryByRole('button', { name: `Partager ${subtitle}` }) !== null).toBe(actions);
    expect(screen.queryByRole('button', { name: `Imprimer ${subtitle}` })).toBeNull();
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  it('shares the answer’s own PDF under the page’s name', async () => {
    mockShare.mockResolvedValue({ ok: false, msg: 'Le partage a échoué.' });
    mockRequest.mockResolvedValue({
      ok: true,
      value: { status: true, content: '<p/>', title: 'Certificat de scolarité', pdf: 'JVBERi0=' },
    });
    await open({ type: 'certificats', fromstid: 3, fromclass: 'MAT-GS', title: 'Léa Martin' });
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: 'Partager Certificat de scolarité · Léa Martin' }),
      );
    });
    expect(mockShare).toHaveBeenCalledWith({
      title: 'Certificat de scolarité · Léa Martin',
      source: { base64: 'JVBERi0=' },
    });
    // The share resolves with ok false instead of throwing, and its message has to appear beside
    // the actions.
    expect(screen.getByTestId('parent-docs-file-result')).toHaveTextContent('Le partage a échoué.');
  });

  // Only the failure marked notexist hides the reload link; an unmarked one keeps it, since asking
  // again may succeed.
  it.each([
    [true, false],
    [undefined, true],
  ])('a failure with notexist %p offers the reload: %p', async (notexist, reload) => {
    mockRequest.mockResolvedValue({
      ok: false,
      error: { status: false, msg: "Ce document n'existe pas.", notexist },
    });
    await open({ type: 'diplomes', fromstid: 12, fromclass: 'C2-CE2', title: 'Hugo' });
    expect(screen.getByText("Ce document n'existe pas.")).toBeTruthy();
    expect(screen.queryByText('recharger') !== null).toBe(reload);
  });
});
