import {
  childParams,
  parseLinkpage,
  type ParentMenuEntry,
  type StudentRecord,
} from './parentRecords';
import type { OutsideParams, RouteName } from '../../core/routes';
import type { ActionSheetState } from '../../ui/ActionSheetModal';

export interface MenuNavigation {
  /** Opens a route the server's menu named (checked against the route table). */
  navigate: (route: RouteName, params: OutsideParams) => void;
  SetActionSheetData: (data: ActionSheetState) => void;
}

/**
 * Opens a parent menu entry: its route directly, or for a per-child service the one child's,
 * or a sheet to choose among several children. An entry without a target does nothing.
 */
export function GotoPathUrlMenu(
  entry: ParentMenuEntry,
  students: readonly StudentRecord[] | null | undefined,
  { navigate, SetActionSheetData }: MenuNavigation,
): void {
  const target = parseLinkpage(entry.linkpage);
  if (target === null) return;
  const { pagename, param } = target;
  if (entry.showlist !== 'y') {
    navigate(pagename, param);
    return;
  }
  const children = students ?? [];
  const [only] = children;
  if (only === undefined) return;
  if (children.length === 1) {
    navigate(pagename, childParams(param, only));
    return;
  }
  SetActionSheetData({
    show: true,
    listdata: children.map((student) => ({
      title: student.name,
      subtitle: student.class,
      Func: () => navigate(pagename, childParams(param, student)),
    })),
  });
}
