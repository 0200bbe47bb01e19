import type { RouteParams } from '../../core/store/AppContext';
import { isArray, isObject } from '../../ui/helpers';

/** A service of the parent menu. */
export interface ParentMenuEntry {
  id?: number | string;
  title?: string;
  icon?: string;
  /** JSON text of `{ pagename, param }`; anything else: no target. */
  linkpage?: string;
  /** "y": the service concerns one child, chosen first. */
  showlist?: string;
  [field: string]: unknown;
}

/** A child of the parent, as the parent menu sends it. */
export interface StudentRecord {
  id?: number | string;
  name?: string;
  /** The class code the class agenda uses. */
  class?: string;
  [field: string]: unknown;
}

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

export function recordsOf<T extends object>(value: unknown): T[] {
  return isArray(value) ? (value.filter(isObject) as T[]) : [];
}
