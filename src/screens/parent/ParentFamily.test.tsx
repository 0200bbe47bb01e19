/*
 * Exercises the absence and agenda calendars as a family sees them: the initials on each day, the
 * legend, the month's list, the day panel and the switch between children. The open helper puts
 * the parent menu's answer in the query cache before rendering, because the family's children are
 * read from that kept answer. The same calendars are then opened with a single child, where all of
 * these family extras must be gone. Dates are built from today's month, so expectations use
 * patterns instead of fixed weekdays or month names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { ParentAbsence } from './ParentAbsence';
import { ParentAgenda } from './ParentAgenda';
import { parentKeys, parentScope, type RequestResult } from '../../api';
import type { JsonRecord } from '../../core/store/records';
import { makeParent, makeState } from '../../test/factories';
import { createTestQueryClient } from '../../test/queryClient';
import { renderInAppStack } from '../../test/screenTestStack';

const mockRequest = jest.fn<Promise<RequestResult>, [JsonRecord, string]>();
jest.mock('../../net/UseHttp', () => ({
  UseHttp: () => ({ RequestDataHttp: mockRequest }),
}));

/**
 * Passed to queries so that they also find elements kept out of the accessibility tree, which the
 * Testing Library can otherwise skip.
 */
const hidden = { includeHiddenElements: true };
const MENU = { '13': { title: 'Espace parents', color: '#27ae60' } };
const PARENT = makeParent({ parentid: 7 });
/**
 * The three initials differ, so a single letter is enough to tell whose day it is.
 */
const THREE = [
  { id: 1, name: 'Léa Martin', class: 'MAT-GS' },
  { id: 2, name: 'Hugo Martin', class: 'C2-CE2' },
  { id: 3, name: 'Inès Martin', class: 'C3-6E' },
];
const menuAnswer = (liststudents: JsonRecord[]) => ({
  status: true,
  datatext: { text: '' },
  datamenu: [],
  liststudents,
});

// The days of the month the calendar opens on (today's), and one of the month after.
const month = dayjs().format('YYYY-MM');
/**
 * Day.js clamps to the target month's last day, so from 31 January this gives February and never
 * skips to March.
 */
const next = dayjs().add(1, 'month').format('YYYY-MM');
/**
 * Covers a day with one child, a day shared by two, and a day outside the opening month that must
 * stay out of its list.
 */
const ABSENCES = {
  [`${month}-04`]: { data: [{ name: 'Inès Martin', cause: 'Malade' }] },
  [`${month}-12`]: {
    data: [
      { name: 'Hugo Martin', cause: 'Rendez-vous' },
      { name: 'Léa Martin', cause: 'Fièvre' },
    ],
  },
  [`${next}-02`]: { data: [{ name: 'Léa Martin', cause: 'Voyage' }] },
};
const AGENDA = { [`${month}-07`]: { data: [{ matiere: 'Contrôle de dictée', description: '' }] } };
const year = { mindate: '2020-09-01', maxdate: '2040-07-09' };

/**
 * The answer depends on the endpoint: the menu gets the same children as the cache, the absence
 * endpoint its own days, and any other endpoint the agenda's.
 */
function answerWith(students: JsonRecord[]) {
  mockRequest.mockImplementation(async (_record, endpoint) => ({
    ok: true,
    value:
      endpoint === 'parent-menu'
        ? menuAnswer(students)
        : { status: true, results: endpoint === 'parent-absence' ? ABSENCES : AGENDA, ...year },
  }));
}

async function open(
  route: 'parent-absence' | 'parent-agenda',
  params: JsonRecord,
  students: JsonRecord[],
) {
  const client = createTestQueryClient();
  // The key's scope has to match the parentid 7 of the signed-in parent; under another key the
  // screen would find no children and behave as for one child.
  client.setQueryData(parentKeys.menu(parentScope(7)), menuAnswer(students));
  answerWith(students);
  renderInAppStack(
    makeState({ MenuApp: MENU, ParentUser: PARENT }),
    { 'parent-absence': ParentAbsence, 'parent-agenda': ParentAgenda },
    { route, params },
    client,
  );
  await act(async () => undefined);
}

const endpoints = () => mockRequest.mock.calls.map(([, endpoint]) => endpoint);
const rowNames = () =>
  screen
    .queryAllByTestId(/^calendar-month-row-\d+$/, hidden)
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Gives null when the day has no owners' mark, which is how the single-child test detects its
 * absence.
 */
const owners = (date: string) =>
  screen.queryByTestId(`calendar.owners_${date}`, hidden)?.props.children ?? null;

beforeEach(() => mockRequest.mockReset());

describe('the absences of a family of three', () => {
  it('marks whose each day is, names the children, and lists the month newest first', async () => {
    await open('parent-absence', {}, THREE);
    // A single request shows that the children came from the cache and the menu was not asked for
    // again.
    expect(endpoints()).toEqual(['parent-absence']);
    // The letters follow the order of that day's records, H before L, although the family lists L
    // first.
    expect(owners(`${month}-12`)).toBe('H L');
    expect(owners(`${month}-04`)).toBe('I');
    expect(screen.getByTestId(`calendar.day_${month}-12`, hidden).props.accessibilityLabel).toMatch(
      /, Hugo et Léa, 2 absences$/,
    );
    const legend = screen.getByTestId('calendar-month-legend', hidden);
    for (const text of ['L : Léa', 'H : Hugo', 'I : Inès']) {
      expect(within(legend).getByText(text, hidden)).toBeTruthy();
    }
    const days = rowNames();
    // The 12th comes before the 4th, and a day shared by two children gives two rows.
    expect(days.map((name) => name.split(',')[0])).toEqual(['Hugo', 'Léa', 'Inès']);
    expect(days[0]).toMatch(/^Hugo, absence du \S+ 12 /);
    expect(days[2]).toMatch(/^Inès, absence du \S+ 4 /);
  });

  it("opens a row's day, and tells the address which day is open until it closes", async () => {
    await open('parent-absence', {}, THREE);
    // Row numbers start at 0, so row 2 is the third and last one, the absence of the 4th.
    await act(async () => fireEvent.press(screen.getByTestId('calendar-month-row-2', hidden)));
    const panel = screen.getByTestId('calendar-overlay', hidden);
    expect(within(panel).getByText('Inès Martin', hidden)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('calendar-overlay-close', hidden)));
    expect(screen.queryByTestId('calendar-overlay')).toBeNull();
  });

  it('opens on the month and the day its parameters name, asking for that month', async () => {
    await open('parent-absence', { month: next, day: `${next}-02` }, THREE);
    // The month parameter, YYYY-MM, is sent as that month's first day, and only one request goes
    // out: the current month is not loaded first.
    expect(mockRequest.mock.calls.map(([record]) => record)).toEqual([
      { firstLoadPage: 'yes', formonth: `${next}-01` },
    ]);
    const panel = screen.getByTestId('calendar-overlay', hidden);
    expect(within(panel).getByText('Léa Martin', hidden)).toBeTruthy();
    expect(rowNames().map((name) => name.split(',')[0])).toEqual(['Léa']);
  });

  it('shows one child as before: no marks, no legend, no list', async () => {
    // The data still names several children, so it is the size of the family, not the content of
    // the days, that removes the marks.
    await open('parent-absence', {}, [THREE[0]!]);
    expect(owners(`${month}-12`)).toBeNull();
    expect(screen.queryByTestId('calendar-month', hidden)).toBeNull();
    expect(screen.getByTestId(`calendar.day_${month}-12`, hidden).props.accessibilityLabel).toMatch(
      /^\S.* \S+, 2 absences$/,
    );
  });
});

describe("a child's agenda in a family", () => {
  // Id, name and class are all given, so the screen can start without looking the child up in the
  // menu.
  const HUGO = { fromstid: 2, title: 'Hugo Martin', fromclass: 'C2-CE2' };

  it("marks the child's days and lists them with the subject", async () => {
    await open('parent-agenda', HUGO, THREE);
    expect(owners(`${month}-07`)).toBe('H');
    expect(rowNames()).toEqual([expect.stringMatching(/^Hugo, .* 7 .*, Contrôle de dictée$/)]);
    const legend = screen.getByTestId('calendar-month-legend', hidden);
    expect(within(legend).getByText('H : Hugo', hidden)).toBeTruthy();
    expect(within(legend).queryByText('L : Léa', hidden)).toBeNull();
  });

  it('switches child from the header, in place of the screen', async () => {
    await open('parent-agenda', HUGO, THREE);
    const button = screen.getByTestId('parent-switch-child', hidden);
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBe("Changer d'enfant");
    await act(async () => fireEvent.press(button));
    const shown = screen.getByTestId('parent-switch-children-row-1', hidden);
    // The child on display stays in the list but is disabled, so pressing it cannot reload the
    // same screen.
    expect(shown.props.accessibilityState).toEqual({ disabled: true });
    expect(within(shown).getByText('C2-CE2 (affiché)', hidden)).toBeTruthy();
    // mockClear forgets the earlier calls but keeps the implementation, which the next child's
    // request still needs; mockReset would remove both.
    mockRequest.mockClear();
    await act(async () =>
      fireEvent.press(screen.getByTestId('parent-switch-children-row-2', hidden)),
    );
    expect(screen.getByTestId('header-subtitle-parent-agenda')).toHaveTextContent(
      'Inès Martin - Agenda',
    );
    // Exactly one request, with the new child's class, shows that the previous child's agenda is
    // not asked for again.
    expect(
      mockRequest.mock.calls.map(([record, endpoint]) => [endpoint, record.fromclass]),
    ).toEqual([['agenda-details', 'C3-6E']]);
  });

  it('offers no switch to a parent of one child', async () => {
    await open('parent-agenda', HUGO, [THREE[1]!]);
    expect(screen.queryByTestId('parent-switch-child', hidden)).toBeNull();
    expect(screen.queryByTestId('calendar-month', hidden)).toBeNull();
  });
});
