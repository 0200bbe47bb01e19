/*
 * Answers the two agenda requests: the list of cycles with its section record, and one month of a
 * class's markings. The month request either goes to the parent agenda or looks the class up by
 * the code in the form.
 */
import { agendaSection, classByCode, classMonth, monthAnswer, readCycles } from '../agenda/store';
import type { EndpointContext, EndpointRegistry, JsonRecord } from '../endpoints';
import { parentAgenda } from '../parent/answers';
import { readFlag, readText } from '../values';

export const AGENDA_MESSAGES = {
  noClass: "Cette classe n'existe pas ou plus.",
} as const;

function cycleList({ db }: EndpointContext): JsonRecord {
  return { status: true, datatext: agendaSection(), dataarticle: readCycles(db) };
}

/** A class's markings for the month asked; with `fromparent`, the class of one of the parent's children. */
function agendaDetails(context: EndpointContext): JsonRecord {
  // Tested first, because a parent's request is handed over whole and needs no class code here.
  if (readFlag(context.form.fromparent) === true) return parentAgenda(context);
  const { db, form } = context;
  const klass = classByCode(db, readText(form.fromclass));
  if (klass === undefined) return { status: false, msg: AGENDA_MESSAGES.noClass };
  // monthAnswer receives the form and a reader bound to this class's id, and supplies the month to
  // that reader.
  return monthAnswer(db, form, (month) => classMonth(db, klass.id, month));
}

export function registerAgendaEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('agenda-list-cycle', cycleList);
  endpoints.register('agenda-details', agendaDetails);
}
