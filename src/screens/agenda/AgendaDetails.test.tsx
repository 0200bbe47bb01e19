/*
 * Opens the class calendar in a test navigation stack and drives it through its arrows, days and
 * buttons. `mockRequest` replaces the network: each test sets its answers first, then `open` and
 * `press` act and let pending promises settle, and `forms` reads back what was asked. Tests of a
 * reopened screen pass the same query client to two mounts, since that client is what carries the
 * loaded months across. Dates are built from the current month, because the calendar opens there
 * unless its address names a month.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AgendaDetails } from './AgendaDetails';
import type { RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import { makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';

const mockRequest = jest.fn<Promise<RequestResult>, [unknown, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

const mockAddMonth = jest.fn();
jest.mock('../../device/calendarEntry', () => ({
  addCalendarEntry: jest.fn(),
  // The wrapper puts off reading `mockAddMonth` until a call is made. Jest lifts this mock above
  // the imports, so the factory can run before that constant has its value.
  addCalendarEntries: (...args: unknown[]) => mockAddMonth(...args),
}));

const MENU = { '11': { title: 'Agenda', color: '#8e44ad' } };
const ok = (value: JsonRecord): RequestResult => ({ ok: true, value: { status: true, ...value } });
const failed = (msg: string): RequestResult => ({ ok: false, error: { status: false, msg } });
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Gives the month `offset` months from now as year and month. Starting from day 1 matters: on 31
 * January, one month on with the day kept would overflow into March. A month past December rolls
 * into the next year, so offset 1 in December gives January.
 */
const monthText = (offset: number) => {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
};
/**
 * Fits days 1 to 28, which every month has; the tests use 12 to 14.
 */
const thisMonthDay = (day: number) => `${monthText(0)}-${pad(day)}`;
const BOUNDS = { mindate: '2000-01-01', maxdate: '2100-12-31' };

/**
 * Lists the forms sent to every endpoint, in call order. When the class names are missing, the
 * cycles request adds an empty form here, so those tests look for a form within the list instead
 * of comparing the whole list.
 */
const forms = () => mockRequest.mock.calls.map(([record]) => record as JsonRecord);

/**
 * The default params carry the class names, so the screen does not ask for the cycles. Passing
 * undefined keeps these defaults while still handing over a client; without a client, each call
 * gets a fresh one and nothing is kept from an earlier mount.
 */
async function open(
  params: JsonRecord = { code: 'C2-CE2', classcycle: 'Cycle 2', description: 'CE2', id: 6 },
  client = createTestQueryClient(),
) {
  renderInAppStack(
    makeState({ MenuApp: MENU }),
    { 'agenda-calendar': AgendaDetails },
    { route: 'agenda-calendar', params },
    client,
  );
  await act(async () => undefined);
}

/**
 * Hidden elements are included so that a control is found even when it is hidden from
 * accessibility. The act after the press lets the request it started settle, so presses can follow
 * one another.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await act(async () => undefined);
};

// A reset, unlike a clear, also drops queued and default answers, so every test must set its own
// before opening the screen.
beforeEach(() => mockRequest.mockReset());

describe('AgendaDetails', () => {
  it('asks for the first page with the fixed date and the class code, and titles the header', async () => {
    mockRequest.mockResolvedValue(ok({ results: {}, ...BOUNDS }));
    await open();
    expect(forms()).toEqual([
      { firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: '2020-12-01' },
    ]);
    expect(mockRequest.mock.calls[0]?.[1]).toBe('agenda-details');
    expect(screen.getByTestId('header-title-agenda-calendar')).toHaveTextContent('Agenda');
    expect(screen.getByTestId('header-subtitle-agenda-calendar')).toHaveTextContent(
      'Cycle 2 - CE2',
    );
    // The agenda keeps the primary colour.
    expect(screen.getByTestId('header-color-agenda-calendar')).toHaveTextContent('');
  });

  it('asks once per month not yet answered: forward, back to the first month, forward again', async () => {
    mockRequest.mockResolvedValue(ok({ results: {}, ...BOUNDS }));
    await open();
    // Counting from the current month as 0, the presses show 1, 0, 1, 2, 1. Only the first showing
    // of 1, 0 and 2 sends a request; the second and third showings of 1 find it answered.
    await press('calendar-arrow-right');
    await press('calendar-arrow-left');
    await press('calendar-arrow-right');
    await press('calendar-arrow-right');
    await press('calendar-arrow-left');
    expect(forms().map((f) => [f.firstLoadPage, String(f.formonth).slice(0, 7)])).toEqual([
      ['yes', '2020-12'],
      ['no', monthText(1)],
      // The first page records no month, so the month first shown is asked for too.
      ['no', monthText(0)],
      ['no', monthText(2)],
    ]);
  });

  it('asks a failed month again the next time it is shown', async () => {
    // The answers are used in order: the first page succeeds, the next month fails, and all later
    // requests succeed. The months shown are then 1, 0 and 1, and the last is asked for again
    // because its failure was not recorded as an answer.
    mockRequest
      .mockResolvedValueOnce(ok({ results: {}, ...BOUNDS }))
      .mockResolvedValueOnce(failed('Réseau'))
      .mockResolvedValue(ok({ results: {} }));
    await open();
    await press('calendar-arrow-right');
    await press('calendar-arrow-left');
    await press('calendar-arrow-right');
    expect(forms().map((f) => String(f.formonth).slice(0, 7))).toEqual([
      '2020-12',
      monthText(1),
      monthText(0),
      monthText(1),
    ]);
    // A further month's failure shows nothing.
    expect(screen.queryByText('Réseau')).toBeNull();
  });

  it('shows the first failure with a reload that asks with an empty month', async () => {
    mockRequest
      .mockResolvedValueOnce(failed('Serveur indisponible'))
      .mockResolvedValue(ok({ results: {}, ...BOUNDS }));
    await open();
    expect(screen.getByText('Serveur indisponible')).toBeTruthy();
    expect(screen.queryByTestId('calendar')).toBeNull();
    fireEvent.press(screen.getByText('recharger'));
    await act(async () => undefined);
    // The reload still counts as a first page but sends an empty month in place of the fixed date.
    expect(forms()[1]).toEqual({ firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: '' });
    expect(screen.getByTestId('calendar', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the day panel with its entries in order; a day without entries opens nothing', async () => {
    mockRequest.mockResolvedValue(
      ok({
        ...BOUNDS,
        results: {
          [thisMonthDay(12)]: {
            data: [
              { matiere: 'Contr&ocirc;le de fran&ccedil;ais', description: '<p>Dictée</p>' },
              { matiere: 'Devoirs', description: '<p>Fiche 3</p>' },
            ],
            customStyles: { container: { backgroundColor: '#c0392b' } },
          },
          [thisMonthDay(13)]: { data: [], customStyles: {} },
        },
      }),
    );
    await open();
    // The empty day comes first, while no panel is open, so the check that nothing opened cannot
    // be confused by an earlier panel.
    await press(`calendar.day_${thisMonthDay(13)}`);
    expect(screen.queryByTestId('calendar-overlay')).toBeNull();
    await press(`calendar.day_${thisMonthDay(12)}`);
    // The month's name depends on when the test runs, so the pattern accepts any capitalised
    // French one; É and Û are there for names such as Février and Août.
    expect(screen.getByTestId('calendar-overlay-title')).toHaveTextContent(
      new RegExp(`^12 [A-ZÉÛ][a-zéû]+ ${now.getFullYear()}$`),
    );
    expect(screen.getByTestId('calendar-overlay-entry-0')).toHaveTextContent(
      /Contrôle de français/,
    );
    expect(screen.getByTestId('calendar-overlay-entry-1')).toHaveTextContent(/Devoirs/);
    expect(screen.getAllByText('Ajouter au calendrier')).toHaveLength(2);
    await press('calendar-overlay-close');
    expect(screen.queryByTestId('calendar-overlay')).toBeNull();
  });

  // Each row gives what the day holds and the titles that should remain. A list is an object to
  // `typeof` as well, so the third row checks that it is not taken for an entry.
  it.each<[string, unknown[], string[]]>([
    ['nulls and texts among the entries', [null, { matiere: 'Sortie' }, 'x', 4], ['Sortie']],
    ['only nulls', [null, null], []],
    ['lists among the entries', [[{ matiere: 'A' }], { matiere: 'Piscine' }], ['Piscine']],
  ])(
    'a day whose entries hold %s: those are skipped, the others shown',
    async (_name, data, shown) => {
      mockRequest.mockResolvedValue(
        ok({
          ...BOUNDS,
          results: { [thisMonthDay(12)]: { data, customStyles: {} }, [thisMonthDay(14)]: null },
        }),
      );
      await open();
      // The 14th is null as a whole, not a day with bad entries, and must open nothing either.
      await press(`calendar.day_${thisMonthDay(14)}`);
      expect(screen.queryByTestId('calendar-overlay')).toBeNull();
      await press(`calendar.day_${thisMonthDay(12)}`);
      // Once its nulls are skipped the day has no entries left, so it behaves like an empty one
      // and there is no panel to inspect.
      if (shown.length === 0) {
        expect(screen.queryByTestId('calendar-overlay')).toBeNull();
        return;
      }
      // Positions are counted after skipping: `Sortie` is second in the data but shown as entry 0.
      // The check after the loop, one position past the last title, proves that no skipped value
      // got a row.
      shown.forEach((title, index) =>
        expect(screen.getByTestId(`calendar-overlay-entry-${index}`)).toHaveTextContent(
          new RegExp(`^${title}`),
        ),
      );
      expect(screen.queryByTestId(`calendar-overlay-entry-${shown.length}`)).toBeNull();
    },
  );

  describe.each<[string, RequestResult, RegExp]>([
    [
      'offline',
      { ok: false, error: { status: false, itsinternet: true, msg: 'x', kind: 'offline' } },
      /^Hors ligne · contenu du /,
    ],
    [
      'the server failing',
      { ok: false, error: { status: false, msg: 'x', kind: 'server' } },
      /^Serveur indisponible · contenu du /,
    ],
  ])('reopened while %s', (_name, failure, notice) => {
    // The entry sits in the next month, not the one first shown, so seeing it proves that a
    // further month was kept.
    const marked = (day: number, matiere: string) => ({
      [`${monthText(1)}-${pad(day)}`]: { data: [{ matiere }], customStyles: {} },
    });

    it('shows the months it had loaded under the notice; asking again asks the same month', async () => {
      const client = createTestQueryClient();
      // The first page answers without results, so the entry can come only from the request for a
      // further month.
      mockRequest.mockImplementation(async (record) =>
        (record as JsonRecord).firstLoadPage === 'yes'
          ? ok({ ...BOUNDS, results: {} })
          : ok({ results: marked(9, 'Piscine') }),
      );
      await open(undefined, client);
      await press('calendar-arrow-right');
      screen.unmount();

      // Drops the first visit's calls as well as its answers, so the months counted below belong
      // to the second visit alone.
      mockRequest.mockReset();
      mockRequest.mockResolvedValue(failure);
      await open(undefined, client);
      expect(screen.getByTestId('container-offline-text')).toHaveTextContent(notice);
      expect(screen.queryByTestId('container-error')).toBeNull();
      await press('calendar-arrow-right');
      await press(`calendar.day_${monthText(1)}-09`);
      expect(screen.getByTestId('calendar-overlay-entry-0')).toHaveTextContent(/Piscine/);
      await press('calendar-overlay-close');
      // The kept month failed again: shown again, it is asked again.
      await press('calendar-arrow-left');
      await press('calendar-arrow-right');
      const months = forms().filter((f) => f.firstLoadPage === 'no');
      expect(months.map((f) => String(f.formonth).slice(0, 7))).toEqual([
        monthText(1),
        monthText(0),
        monthText(1),
      ]);

      // A clear forgets the calls but keeps the failing answer, so the reload is made in the same
      // conditions. It sends the fixed date again, unlike the reload of the error view, which
      // sends an empty month.
      mockRequest.mockClear();
      await press('container-offline-reload');
      expect(forms()).toEqual([
        { firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: '2020-12-01' },
      ]);
    });

    it('reloaded at the address of a month it had shown, shows that month under the notice', async () => {
      const client = createTestQueryClient();
      mockRequest.mockImplementation(async (record) =>
        (record as JsonRecord).firstLoadPage === 'yes'
          ? ok({ ...BOUNDS, results: {} })
          : ok({ results: marked(9, 'Piscine') }),
      );
      await open(undefined, client);
      await press('calendar-arrow-right');
      screen.unmount();

      mockRequest.mockReset();
      mockRequest.mockResolvedValue(failure);
      // The first page of that address was never asked: what is kept stands in.
      await open({ code: 'C2-CE2', month: monthText(1) }, client);
      expect(forms()).toContainEqual({
        firstLoadPage: 'yes',
        fromclass: 'C2-CE2',
        formonth: `${monthText(1)}-01`,
      });
      expect(screen.getByTestId('container-offline-text')).toHaveTextContent(notice);
      expect(screen.queryByTestId('container-error')).toBeNull();
      // No arrow is pressed before this: the calendar has opened directly on the month in its
      // address.
      await press(`calendar.day_${monthText(1)}-09`);
      expect(screen.getByTestId('calendar-overlay-entry-0')).toHaveTextContent(/Piscine/);
    });
  });

  it('writes the week row from Monday to Sunday', async () => {
    mockRequest.mockResolvedValue(ok({ results: {}, ...BOUNDS }));
    await open();
    const names = ['Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.', 'Dim.'];
    // The matches come back in the order they are drawn, so comparing the lists checks the order
    // of the days as well as their names.
    const shown = screen
      .getAllByText(/^(Lun|Mar|Mer|Jeu|Ven|Sam|Dim)\.$/, { includeHiddenElements: true })
      .map((node) => node.props.children);
    expect(shown).toEqual(names);
  });

  describe('opened from its address (class code and month only)', () => {
    // Two cycles are given so that the name must be found by class code: `C2-CE2` is in the
    // second, and taking the first would title the header `Cycle 1 - GS`.
    const CYCLES = {
      dataarticle: [
        { id: 1, classcycle: 'Cycle 1', arrayclass: [{ code: 'C1-GS', description: 'GS' }] },
        { id: 2, classcycle: 'Cycle 2', arrayclass: [{ code: 'C2-CE2', description: 'CE2' }] },
      ],
    };
    // Answers by endpoint, not by turn, because the calendar and the cycles are both asked for on
    // opening and their order is not fixed.
    const answer = async (_record: unknown, endpoint: string): Promise<RequestResult> =>
      endpoint === 'agenda-list-cycle' ? ok(CYCLES) : ok({ results: {}, ...BOUNDS });

    it('asks for the month of its address first, and names the class from the cycles', async () => {
      mockRequest.mockImplementation(answer);
      await open({ code: 'C2-CE2', month: '2021-03' });
      const calls = mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record]);
      expect(calls).toEqual(
        expect.arrayContaining([
          ['agenda-details', { firstLoadPage: 'yes', fromclass: 'C2-CE2', formonth: '2021-03-01' }],
          ['agenda-list-cycle', {}],
        ]),
      );
      // The check above ignores order and would let extra calls through; the count rules them out.
      expect(calls).toHaveLength(2);
      expect(screen.getByTestId('header-subtitle-agenda-calendar')).toHaveTextContent(
        'Cycle 2 - CE2',
      );
    });

    // `2021-13` has the right shape but no such month exists, so checking the pattern of digits
    // alone would not be enough. For the undefined row the key is left out of the params
    // altogether.
    it.each([['2021-13'], ['21-03'], ['march'], [undefined]])(
      'takes a month that is no month (%p) as none: the fixed first date',
      async (month) => {
        mockRequest.mockImplementation(answer);
        await open({ code: 'C2-CE2', ...(month === undefined ? {} : { month }) });
        expect(forms()).toContainEqual({
          firstLoadPage: 'yes',
          fromclass: 'C2-CE2',
          formonth: '2020-12-01',
        });
      },
    );

    it('asks nothing more when opened from the class list with the names', async () => {
      mockRequest.mockImplementation(answer);
      await open();
      // Having either name in the params is enough to switch the cycles request off, which leaves
      // the calendar's own request alone.
      expect(mockRequest.mock.calls.map(([, endpoint]) => endpoint)).toEqual(['agenda-details']);
    });
  });

  it("adds the shown month with the entries' own titles: no child in the class agenda", async () => {
    mockAddMonth.mockResolvedValue({ ok: true, added: 1, msg: 'ok' });
    mockRequest.mockResolvedValue(
      ok({
        ...BOUNDS,
        results: {
          [thisMonthDay(12)]: { data: [{ matiere: 'Piscine', description: '' }], customStyles: {} },
        },
      }),
    );
    await open();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Ajouter le mois de / })),
    );
    // The first argument is the list of entries to add and the second a label, which the class
    // agenda leaves undefined.
    const [sent, label] = mockAddMonth.mock.calls[0] as [{ title: string }[], unknown];
    expect(sent.map((entry) => entry.title)).toEqual(['Piscine']);
    expect(label).toBeUndefined();
  });
});
