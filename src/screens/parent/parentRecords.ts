import type { StudentRecord } from '../../api';
import { isRouteName, type OutsideParams, type RouteName } from '../../core/routes';
import { readList, readText } from '../../core/values';
import { isObject } from '../../ui/helpers';

export type { ParentMenuEntry, StudentRecord } from '../../api';

export interface LinkTarget {
  pagename: RouteName;
  param: OutsideParams;
}

/**
 * The entry's target, or null when `linkpage` is empty, does not parse, is not an object, or
 * names no route of the app.
 */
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
  if (!isRouteName(pagename)) return null;
  return { pagename, param: isObject(param) ? { ...(param as OutsideParams) } : {} };
}

/** The per-child parameters: the entry's own, then the child's name, class and id over them. */
export function childParams(param: OutsideParams, student: StudentRecord): OutsideParams {
  return { ...param, title: student.name, fromclass: student.class, fromstid: student.id };
}

/** A child as the parent's sign-in record lists it: what a screen opened by the child's id shows. */
export function childById(
  students: unknown,
  id: unknown,
): { name: string; class: string } | undefined {
  const wanted = readText(id).trim();
  if (wanted === '') return undefined;
  const found = readList<StudentRecord>(students).find(
    (student) => readText(student.id) === wanted,
  );
  if (found === undefined) return undefined;
  return { name: readText(found.name), class: readText(found.class) };
}
