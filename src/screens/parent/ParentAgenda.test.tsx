/*
 * Checks that the agenda and documents screens find a child's class whether the route gives it or
 * only the child's id. The screens run in a test stack over a mocked request function and a fresh
 * query client, which may be seeded with the menu answer. The order of the endpoints called then
 * shows whether the menu had to be asked first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ParentAgenda } from './ParentAgenda';
import { ParentDocs } from './ParentDocs';
import { parentKeys, parentScope, type RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import { makeParent, makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
const mockRequest = jest.fn<Promise<RequestResult>, [JsonRecord, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));
// The HTML is shown as plain text so a test can read it; the text component is required inside the
// factory because the factory is lifted above the imports.
jest.mock('./DocsView', () => {
  const { MyText } = jest.requireActual('../../ui/MyText');
  return { DocsView: ({ html }: { html: string }) => <MyText testID="docs-html">{html}</MyText> };
});

const MENU = { '13': { title: 'Espace parents', color: '#27ae60' } };
// The sign-in record lists the children too, but its `class` is not what the agenda asks with.
const PARENT = makeParent({
  parentid: 7,
  liststudents: [{ id: 12, name: 'Ancien nom', class: '6' }],
});
/**
 * Hugo's class is 'C2-CE2' here but '6' in the sign-in record, so the class sent tells which of
 * the two lists was used.
 */
const MENU_ANSWER = {
  status: true,
  datatext: { text: '' },
  datamenu: [],
  liststudents: [
    { id: 11, name: 'Léa Martin', class: 'MAT-GS' },
    { id: 12, name: 'Hugo Martin', class: 'C2-CE2' },
  ],
};
const CALENDAR = { status: true, results: {}, mindate: '2025-09-01', maxdate: '2026-07-09' };

type Kept = 'kept' | 'none';

async function open(route: 'parent-agenda' | 'parent-docs', params: JsonRecord, kept: Kept) {
  const client = createTestQueryClient();
  // Must run before the render, and under the same parent id as the signed-in parent (7), or the
  // screen would not find the answer.
  if (kept === 'kept') client.setQueryData(parentKeys.menu(parentScope(7)), MENU_ANSWER);
  renderInAppStack(
    makeState({ MenuApp: MENU, ParentUser: PARENT }),
    { 'parent-agenda': ParentAgenda, 'parent-docs': ParentDocs },
    { route, params },
    client,
  );
  // An empty async `act` lets the pending promises settle and their state updates apply before the
  // assertions.
  await act(async () => undefined);
}

const endpoints = () => mockRequest.mock.calls.map(([, endpoint]) => endpoint);
const sentTo = (endpoint: string) =>
  mockRequest.mock.calls.filter(([, called]) => called === endpoint).map(([record]) => record);

beforeEach(() => {
  mockRequest.mockReset();
  // One answer serves both the agenda and the documents: it holds the calendar fields and the
  // page's `content`.
  mockRequest.mockImplementation(async (_record, endpoint) => ({
    ok: true,
    value: endpoint === 'parent-menu' ? MENU_ANSWER : { ...CALENDAR, content: '<p>Docs</p>' },
  }));
});

describe('a child service opened by the child', () => {
  // [how it was opened, params, what the cache holds, requests, the child's class asked with]
  it.each([
    [
      'from the menu: the child it gives',
      { fromstid: 12, title: 'Hugo Martin', fromclass: 'C2-CE2' },
      'none',
      ['agenda-details'],
    ],
    ['by its id, the menu answer kept', { fromstid: '12' }, 'kept', ['agenda-details']],
    [
      'by its id, nothing kept: the menu is asked first',
      { fromstid: '12' },
      'none',
      ['parent-menu', 'agenda-details'],
    ],
  ] as const)('%s', async (_name, params, kept, asked) => {
    await open('parent-agenda', params, kept);
    // The full ordered list is compared, so an extra menu request would fail the first two cases.
    expect(endpoints()).toEqual(asked);
    expect(sentTo('agenda-details')).toEqual([
      expect.objectContaining({ fromparent: true, fromclass: 'C2-CE2', firstLoadPage: 'yes' }),
    ]);
    expect(screen.getByTestId('header-subtitle-parent-agenda')).toHaveTextContent(
      'Hugo Martin - Agenda',
    );
  });

  it('asks for the documents with the class code of the kept menu', async () => {
    await open('parent-docs', { type: 'bulletins', fromstid: 12 }, 'kept');
    expect(endpoints()).toEqual(['parent-documents/bulletins']);
    // The id goes out as the text '12' although the route gave the number 12.
    expect(sentTo('parent-documents/bulletins')).toEqual([
      { fromid: '', fromclass: 'C2-CE2', fromstid: '12' },
    ]);
    expect(screen.getByTestId('docs-html')).toHaveTextContent('<p>Docs</p>');
  });

  it('shows a failed menu request with "recharger", and asks for the agenda after a reload', async () => {
    // This answer is used up by the first request; the reload gets the default one, which lists
    // the children.
    mockRequest.mockResolvedValueOnce({
      ok: false,
      error: { status: false, msg: 'Pas de connexion', itsinternet: true },
    });
    await open('parent-agenda', { fromstid: 12 }, 'none');
    expect(endpoints()).toEqual(['parent-menu']);
    expect(screen.getByText('Pas de connexion')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('recharger')));
    expect(endpoints()).toEqual(['parent-menu', 'parent-menu', 'agenda-details']);
    expect(sentTo('agenda-details')[0]?.fromclass).toBe('C2-CE2');
  });
});
