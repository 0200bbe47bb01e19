import type { StudentRecord } from '../../api';
import type { RouteParams } from '../../core/store/AppContext';
import { isObject } from '../../ui/helpers';

export type { ParentMenuEntry, StudentRecord } from '../../api';

export interface LinkTarget {
  pagename: string;
  param: RouteParams;
}

/** The entry's target, or null when `linkpage` is empty, does not parse, or is not an object. */
export function parseLinkpage(linkpage: unknown): LinkTarget | null {
  if (typeof linkpage !== 'string' || linkpage.trim() === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(linkpage);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const { pagename, param } = parsed as { pagename?: unknown; param?: unknown };
  if (typeof pagename !== 'string' || pagename === '') return null;
  return { pagename, param: isObject(param) ? { ...(param as RouteParams) } : {} };
}

/** The per-child parameters: the entry's own, then the child's name, class and id over them. */
export function childParams(param: RouteParams, student: StudentRecord): RouteParams {
  return { ...param, title: student.name, fromclass: student.class, fromstid: student.id };
}
