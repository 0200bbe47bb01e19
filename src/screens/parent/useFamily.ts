import { useMemo } from 'react';

import { useParentChildren, type StudentRecord } from '../../api';
import { childMarks, type ChildMark } from '../shared/dayOwners';

const NONE: StudentRecord[] = [];

export interface Family {
  /** The children as the parent menu lists them; empty until known. */
  students: readonly StudentRecord[];
  /** Their marks, in the same order. */
  marks: readonly ChildMark[];
}

/**
 * The signed-in parent's children as the parent menu's kept answer lists them; never asked
 * for here, so each screen sends the requests it always sent (none known: as for one child).
 */
export function useFamily(): Family {
  const { data } = useParentChildren(false);
  const students = data ?? NONE;
  const marks = useMemo(() => childMarks(students.map((student) => student.name)), [students]);
  return { students, marks };
}
