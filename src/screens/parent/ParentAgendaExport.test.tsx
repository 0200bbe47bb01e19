/*
 * Checks how agenda entries go from the calendar page into the device calendar, a whole month at
 * once or one by one. The request and the device module are mocked, so the tests look at the
 * entries handed over and at the message shown afterwards. Dates are computed from the current
 * month, which keeps the cases valid whenever they run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

import { ParentAgenda } from './ParentAgenda';
import type { RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import type { CalendarEntry } from '../../device/calendarEntry';
import { makeParent, makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';

const mockRequest = jest.fn<Promise<RequestResult>, [JsonRecord, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));
const mockAddOne = jest.fn();
const mockAddMonth = jest.fn();
// The arrow functions look up the mocks when called; passing the mocks directly would read them
// while the factory runs, possibly before they are assigned.
jest.mock('../../device/calendarEntry', () => ({
  addCalendarEntry: (...args: unknown[]) => mockAddOne(...args),
  addCalendarEntries: (...args: unknown[]) => mockAddMonth(...args),
}));

const MENU = { '13': { title: 'Espace parents', color: '#27ae60' } };
/**
 * Going to the month's start first avoids day clamping: 31 January plus one month would otherwise
 * land at the end of February.
 */
const month = (offset: number) => dayjs().startOf('month').add(offset, 'month');
const day = (offset: number, d: number) => month(offset).date(d).format('YYYY-MM-DD');
const entries = (...titles: string[]) => ({
  data: titles.map((matiere) => ({
    matiere,
    description: `<p>${matiere} : prévoir le cahier.</p>`,
  })),
  customStyles: {},
});
/**
 * The 20th stands before the 6th on purpose, the 9th has no entries, and one entry falls in the
 * next month, so order, empty days and the month's limits are all put to the test.
 */
const RESULTS = {
  [day(0, 20)]: entries('Devoirs'),
  [day(0, 6)]: entries('Contr&ocirc;le de dict&eacute;e', 'Sortie au musée'),
  [day(0, 9)]: { data: [], customStyles: {} },
  [day(1, 3)]: entries('Réunion parents-professeurs'),
};

/**
 * The wide date range keeps the arrows usable in both directions from the current month.
 */
async function open(results: JsonRecord = RESULTS) {
  mockRequest.mockImplementation(async () => ({
    ok: true,
    value: { status: true, results, mindate: '2000-01-01', maxdate: '2100-12-31' },
  }));
  renderInAppStack(
    makeState({ MenuApp: MENU, ParentUser: makeParent({ parentid: 7 }) }),
    { 'parent-agenda': ParentAgenda },
    {
      route: 'parent-agenda',
      params: { fromstid: 12, title: 'Hugo Martin', fromclass: 'C2-CE2' },
    },
    createTestQueryClient(),
  );
  await act(async () => undefined);
}

/**
 * A query rather than a get, because one case expects the button to be absent and needs null
 * instead of an error.
 */
const monthButton = () => screen.queryByRole('button', { name: /^Ajouter le mois de / });
/**
 * The entries are the first argument of the call; pairs of date and title are enough to compare
 * order and wording.
 */
const titlesOf = (call: unknown[] | undefined) =>
  ((call?.[0] ?? []) as CalendarEntry[]).map((entry) => [entry.date, entry.title]);

beforeEach(() => {
  mockRequest.mockReset();
  mockAddOne.mockReset().mockResolvedValue({ ok: true, msg: 'Ajouté à votre calendrier.' });
  // Left without a result, so each test that adds a month sets its own.
  mockAddMonth.mockReset();
});

describe("a child's agenda into the person's calendar", () => {
  it("adds every entry of the shown month in one go, titled with the child's first name", async () => {
    // The answer says 4 although three entries are passed, so the line shown must come from the
    // answer's message and not from a count made on the page.
    mockAddMonth.mockResolvedValue({
      ok: true,
      added: 4,
      msg: '4 dates ajoutées à votre calendrier.',
    });
    await open();
    const button = monthButton();
    expect(button).not.toBeNull();
    expect(button).toHaveAccessibleName(
      `Ajouter le mois de ${month(0).locale('fr').format('MMMM YYYY')} au calendrier`,
    );
    expect(screen.getByText('Ajouter le mois')).toBeTruthy();
    await act(async () => fireEvent.press(button!));
    expect(mockAddMonth).toHaveBeenCalledTimes(1);
    // The 6th now comes before the 20th, 'Contr&ocirc;le' is decoded, and neither the empty 9th
    // nor the next month's meeting appears.
    expect(titlesOf(mockAddMonth.mock.calls[0])).toEqual([
      [day(0, 6), 'Hugo · Contrôle de dictée'],
      [day(0, 6), 'Hugo · Sortie au musée'],
      [day(0, 20), 'Hugo · Devoirs'],
    ]);
    expect(mockAddMonth.mock.calls[0]?.[1]).toBe('Hugo');
    expect(screen.getByTestId('calendar-add-month-result')).toHaveTextContent(
      '4 dates ajoutées à votre calendrier.',
    );
  });

  it('shows the failure line when the month fails', async () => {
    // A partial failure: one entry was added, yet `ok` is false, and the message must still reach
    // the person.
    mockAddMonth.mockResolvedValue({
      ok: false,
      reason: 'failed',
      added: 1,
      msg: '1 sur 3 dates ajoutées ; réessayez pour ajouter les autres.',
    });
    await open();
    await act(async () => fireEvent.press(monthButton()!));
    expect(screen.getByTestId('calendar-add-month-result')).toHaveTextContent(
      /^1 sur 3 dates ajoutées/,
    );
  });

  it('follows the month shown, and offers nothing for a month without entries', async () => {
    mockAddMonth.mockResolvedValue({ ok: true, added: 1, msg: 'ok' });
    await open();
    // One step right leads to the month holding the single meeting, so the current month's three
    // entries must not be passed.
    await act(async () =>
      fireEvent.press(screen.getByTestId('calendar-arrow-right', { includeHiddenElements: true })),
    );
    await act(async () => fireEvent.press(monthButton()!));
    expect(titlesOf(mockAddMonth.mock.calls[0])).toEqual([
      [day(1, 3), 'Hugo · Réunion parents-professeurs'],
    ]);
    // A second step reaches a month with no results, where the button must disappear.
    await act(async () =>
      fireEvent.press(screen.getByTestId('calendar-arrow-right', { includeHiddenElements: true })),
    );
    expect(monthButton()).toBeNull();
  });

  it("titles one entry's event with the child's first name", async () => {
    await open();
    // The day has to be selected first, as the button pressed next belongs to one of its entries.
    await act(async () =>
      fireEvent.press(
        screen.getByTestId(`calendar.day_${day(0, 6)}`, { includeHiddenElements: true }),
      ),
    );
    // The index counts from 0, so 1 is the second entry of the 6th, the museum outing.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-add-1')));
    expect(mockAddOne).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Hugo · Sortie au musée', date: day(0, 6) }),
    );
  });
});
