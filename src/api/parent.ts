import { useUserScopes } from './accounts';
import { classCalendar } from './agenda';
import type { CalendarSource } from './calendar';
import { apiKey, type Scope } from './keys';
import { useApiQuery, type ApiQuery } from './query';
import { readSection, safeEndpointName } from './records';
import type { SectionRecord } from '../core/contentRecords';
import { readList } from '../core/values';
import type { RequestError, ServerAnswer } from '../net/types';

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

export interface ParentMenuView {
  datasection: SectionRecord | null;
  entries: ParentMenuEntry[];
  students: StudentRecord[];
}

/** One child's documents of one kind. */
export interface DocumentsRequest {
  type: string;
  fromid: unknown;
  fromclass: unknown;
  fromstid: unknown;
}

/** The endpoint of a document kind; a kind that is not a plain name asks for none. */
export function documentsEndpoint(type: string): string {
  return `parent-documents/${type === '' ? '' : encodeURIComponent(safeEndpointName(type))}`;
}

export const parentKeys = {
  menu: (scope: Scope) => apiKey('parent', 'parent-menu', {}, scope),
  documents: ({ type, fromid, fromclass, fromstid }: DocumentsRequest, scope: Scope) =>
    apiKey('parent', documentsEndpoint(type), { fromid, fromclass, fromstid }, scope),
};

export const readParentMenu = (answer: ServerAnswer): ParentMenuView => ({
  datasection: readSection(answer),
  entries: readList<ParentMenuEntry>(answer.datamenu),
  students: readList<StudentRecord>(answer.liststudents),
});

const readDocuments = (answer: ServerAnswer): string =>
  typeof answer.content === 'string' ? answer.content : '';

/** The signed-in parent's services and children. */
export function useParentMenu(enabled: boolean): ApiQuery<ParentMenuView> {
  const { parent } = useUserScopes();
  return useApiQuery({ key: parentKeys.menu(parent), enabled, select: readParentMenu });
}

const readStudents = (answer: ServerAnswer): StudentRecord[] => readParentMenu(answer).students;

/**
 * The parent's children as the parent menu lists them (their class codes with them), for a
 * screen opened by a child's id alone: the kept answer when there is one, else asked for once.
 */
export function useParentChildren(enabled: boolean): ApiQuery<StudentRecord[]> {
  const { parent } = useUserScopes();
  return useApiQuery({
    key: parentKeys.menu(parent),
    enabled,
    heldIsEnough: true,
    select: readStudents,
  });
}

// A document that does not exist is not worth asking again.
const noDocument = (error: RequestError): boolean => error.notexist === true;

/** A page of one child's documents, as the server writes it (HTML). */
export function useParentDocuments(request: DocumentsRequest, enabled: boolean): ApiQuery<string> {
  const { parent } = useUserScopes();
  return useApiQuery({
    key: parentKeys.documents(request, parent),
    enabled,
    select: readDocuments,
    final: noDocument,
  });
}

/** The absences of the parent's children; the request names no child. */
export function absenceCalendar(scope: Scope): CalendarSource {
  return {
    area: 'parent',
    endpoint: 'parent-absence',
    scope,
    recordOf: (firstLoadPage, formonth) => ({ firstLoadPage, formonth }),
    labelTitle: 'name',
    labelText: 'cause',
  };
}

/** A child's class agenda, as the parent asks it. */
export function childAgendaCalendar(scope: Scope, fromclass: string): CalendarSource {
  return { ...classCalendar(fromclass, true), area: 'parent', scope };
}
