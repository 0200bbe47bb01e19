/*
 * Checks the rendered buttons against a mocked device module, so no file is really downloaded,
 * shared or printed. Each test first picks whether printing exists, then sets what the mocked
 * action resolves to, renders, and presses a button by its accessible name. The assertions follow
 * one press through: the call with the document, the buttons that wait meanwhile, and the message
 * shown at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentActions as Actions } from './DocumentActions';
import type { DocumentActionResult } from '../../device/documentFile';

const mockRun = {
  download: jest.fn<Promise<DocumentActionResult>, [unknown]>(),
  share: jest.fn<Promise<DocumentActionResult>, [unknown]>(),
  print: jest.fn<Promise<DocumentActionResult>, [unknown]>(),
};
let mockCanPrint = false;
// Jest hoists this call above the imports, and the factory runs before `mockRun` and
// `mockCanPrint` have their values. The getter and the arrow functions put off reading them until
// a render or a press; handing over `mockRun.download` directly would read it too early.
jest.mock('../../device/documentFile', () => ({
  get canPrint() {
    return mockCanPrint;
  },
  downloadDocument: (file: unknown) => mockRun.download(file),
  shareDocument: (file: unknown) => mockRun.share(file),
  printDocument: (file: unknown) => mockRun.print(file),
}));

const FILE = { title: 'Menus de mars 2026', source: { url: 'https://ecole.example/menu.pdf' } };

/** The component as a platform that prints (the web) or not (a phone) draws it. */
function actionsWhere(canPrint: boolean) {
  mockCanPrint = canPrint;
  return Actions;
}

beforeEach(() => {
  // `mockReset` drops the recorded calls and the resolved values alike, so a promise set up by one
  // test can't answer a press in the next.
  for (const run of Object.values(mockRun)) run.mockReset();
});

describe('DocumentActions', () => {
  it.each([
    [true, ['Télécharger', 'Partager', 'Imprimer']],
    [false, ['Télécharger', 'Partager']],
  ])('where printing is %p, offers %j, each a named button', (canPrint, titles) => {
    const DocumentActions = actionsWhere(canPrint);
    render(<DocumentActions document={FILE} testID="doc" />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      titles.map((title) => `${title} Menus de mars 2026`),
    );
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
  });

  it('in a list row, offers the same named buttons as icons alone, and runs them', async () => {
    const DocumentActions = actionsWhere(true);
    mockRun.print.mockResolvedValue({ ok: true, msg: "Fenêtre d'impression ouverte." });
    render(<DocumentActions compact document={FILE} testID="doc" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      ['Télécharger', 'Partager', 'Imprimer'].map((title) => `${title} Menus de mars 2026`),
    );
    // The title exists only in the accessibility label here, so a search by visible text must find
    // nothing.
    expect(screen.queryByText('Télécharger')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Imprimer Menus de mars 2026' }));
    });
    expect(mockRun.print).toHaveBeenCalledWith(FILE);
    expect(screen.getByTestId('doc-result')).toHaveTextContent("Fenêtre d'impression ouverte.");
  });

  it.each([
    ['download', 'Télécharger', { ok: true, msg: 'Document téléchargé.' }],
    ['share', 'Partager', { ok: false, msg: "Le document n'a pas pu être téléchargé." }],
    ['print', 'Imprimer', { ok: true, msg: "Fenêtre d'impression ouverte." }],
  ] as const)('%s runs for the document and says how it went', async (action, title, result) => {
    const DocumentActions = actionsWhere(true);
    let finish: (value: DocumentActionResult) => void = () => undefined;
    // The promise executor runs at once, so `finish` is already the real `resolve` before the
    // press. Holding the promise open lets the test look at the buttons while the action is still
    // running.
    mockRun[action].mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<DocumentActions document={FILE} testID="doc" />);
    fireEvent.press(screen.getByRole('button', { name: `${title} Menus de mars 2026` }));
    expect(mockRun[action]).toHaveBeenCalledWith(FILE);
    // While one runs, the others wait.
    const others = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== `${title} Menus de mars 2026`);
    for (const other of others) expect(other).toBeDisabled();
    // Resolving inside an async `act` lets the code after the component's `await` run and its
    // state updates reach the screen before the next assertions.
    await act(async () => finish(result));
    expect(screen.getByTestId('doc-result')).toHaveTextContent(result.msg);
    for (const other of others) expect(other).toBeEnabled();
  });

  it('a sheet the person closed says nothing', async () => {
    const DocumentActions = actionsWhere(false);
    // The outcome is a success with an empty message, so a result is stored but its line isn't
    // drawn.
    mockRun.share.mockResolvedValue({ ok: true, msg: '' });
    render(<DocumentActions document={FILE} testID="doc" />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Partager Menus de mars 2026' }));
    });
    expect(screen.queryByTestId('doc-result')).toBeNull();
  });
});
