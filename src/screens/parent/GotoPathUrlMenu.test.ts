import { GotoPathUrlMenu } from './GotoPathUrlMenu';
import {
  childById,
  parseLinkpage,
  type ParentMenuEntry,
  type StudentRecord,
} from './parentRecords';
import type { ActionSheetState } from '../../ui/ActionSheetModal';

const LEA = { id: 11, name: 'Léa Martin', class: 'MAT-GS' };
const HUGO = { id: 12, name: 'Hugo Martin', class: 'C2-CE2' };
const INES = { id: 13, name: 'Inès Martin', class: 'C3-6E' };
/**
 * The default title 'ancien' is there to be traced: a per-child opening must overwrite it, a
 * direct one must leave it alone.
 */
const link = (param: object = { type: 'bulletins', title: 'ancien' }) =>
  JSON.stringify({ pagename: 'parent-docs', param });
/**
 * Per-child by default through `showlist: 'y'`; a case overrides just the field it is about.
 */
const entry = (over: Partial<ParentMenuEntry>): ParentMenuEntry => ({
  id: 1,
  title: 'Bulletins',
  linkpage: link(),
  showlist: 'y',
  ...over,
});

/**
 * Sheets are collected in a list, so an empty list proves that no sheet was asked for.
 */
function run(menuEntry: ParentMenuEntry, students: StudentRecord[] | undefined) {
  const navigate = jest.fn();
  const sheets: ActionSheetState[] = [];
  GotoPathUrlMenu(menuEntry, students, { navigate, SetActionSheetData: (s) => sheets.push(s) });
  return { navigate, sheets };
}

describe('GotoPathUrlMenu', () => {
  // The first four cases fail while reading the target, the last two at the child list. The first
  // still passes two children, so the missing target alone must stop it.
  it.each([
    ['an empty linkpage', entry({ linkpage: '' }), [LEA, HUGO]],
    ['a linkpage that does not parse', entry({ linkpage: '{pagename' }), [LEA]],
    ['a linkpage that is a list', entry({ linkpage: '["parent-docs"]' }), [LEA]],
    ['a linkpage without a route name', entry({ linkpage: '{"param":{}}' }), [LEA]],
    ['a per-child entry without children', entry({}), []],
    ['a per-child entry without a list', entry({}), undefined],
  ])('does nothing for %s', (_label, menuEntry, students) => {
    const { navigate, sheets } = run(menuEntry, students);
    expect(navigate).not.toHaveBeenCalled();
    expect(sheets).toEqual([]);
  });

  it('goes straight to the service for one child, its name, class and id replacing the params', () => {
    const { navigate, sheets } = run(entry({}), [LEA]);
    // `type` comes from the entry's own param and is kept, while the title is replaced.
    expect(navigate).toHaveBeenCalledWith('parent-docs', {
      type: 'bulletins',
      title: 'Léa Martin',
      fromclass: 'MAT-GS',
      fromstid: 11,
    });
    expect(sheets).toEqual([]);
  });

  it('offers a sheet of three children in order; the second row opens the second child', () => {
    const { navigate, sheets } = run(entry({}), [LEA, HUGO, INES]);
    // With several children, nothing may open before a row is pressed.
    expect(navigate).not.toHaveBeenCalled();
    const [sheet] = sheets;
    expect(sheet?.show).toBe(true);
    expect(sheet?.listdata.map(({ title, subtitle }) => [title, subtitle])).toEqual([
      ['Léa Martin', 'MAT-GS'],
      ['Hugo Martin', 'C2-CE2'],
      ['Inès Martin', 'C3-6E'],
    ]);
    // Each row closes over its own child, so the second one must carry id 12 and not the first or
    // last child's.
    sheet?.listdata[1]?.Func?.();
    expect(navigate).toHaveBeenCalledWith('parent-docs', {
      type: 'bulletins',
      title: 'Hugo Martin',
      fromclass: 'C2-CE2',
      fromstid: 12,
    });
  });

  // Only the exact text 'y' makes an entry per-child: a capital 'Y' or a missing value opens the
  // route directly, even with three children.
  it.each(['n', '', 'Y', undefined])(
    'opens the route with its params unchanged when showlist is %p, children or not',
    (showlist) => {
      const { navigate, sheets } = run(entry({ showlist }), [LEA, HUGO, INES]);
      expect(navigate).toHaveBeenCalledWith('parent-docs', { type: 'bulletins', title: 'ancien' });
      expect(sheets).toEqual([]);
    },
  );

  it('reads a target without param as empty params', () => {
    expect(parseLinkpage('{"pagename":"parent-absence"}')).toEqual({
      pagename: 'parent-absence',
      param: {},
    });
  });

  it.each([['parent-menu'], ['nowhere'], [''], [42]])(
    'gives no target for a page name that is no route of the app (%p)',
    (pagename) => {
      // The result must be null rather than a target with empty params, since null is what makes
      // the menu entry do nothing.
      expect(parseLinkpage(JSON.stringify({ pagename, param: {} }))).toBeNull();
    },
  );
});

describe('childById', () => {
  // Ids are stored both as number and as text, and two items are no records at all, so the lookup
  // must pass over them without throwing.
  const STUDENTS = [
    { id: 12, name: 'Hugo Martin', class: '4' },
    { id: '13', name: 'Inès Martin', class: '6' },
    null,
    'Léa',
  ];

  it.each([
    ['a number id', STUDENTS, 12, { name: 'Hugo Martin', class: '4' }],
    ['a digit text, as an address gives it', STUDENTS, '12', { name: 'Hugo Martin', class: '4' }],
    ['an id stored as a text', STUDENTS, 13, { name: 'Inès Martin', class: '6' }],
    ['a child not listed', STUDENTS, 99, undefined],
    ['no id', STUDENTS, undefined, undefined],
    ['a list that is no list', null, 12, undefined],
    ['an address id with blanks around', STUDENTS, ' 13 ', { name: 'Inès Martin', class: '6' }],
    [
      'a child whose id cannot become text, passed over',
      [Object.assign(Object.create(null) as object, { id: { toString: 1 } }), STUDENTS[0]],
      12,
      { name: 'Hugo Martin', class: '4' },
    ],
    [
      'a name and class of another kind read as empty',
      [{ id: 5, name: ['Zoé'], class: 3 }],
      5,
      { name: '', class: '3' },
    ],
  ])('finds %s', (_name, students, id, child) => {
    // The child found holds just name and class, both as texts: a class of 3 reads as '3', while a
    // name given as a list reads as ''.
    expect(childById(students, id)).toEqual(child);
  });
});
