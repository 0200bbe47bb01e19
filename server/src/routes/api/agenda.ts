import { EMPTY_RECORD, endpoint, FIELD, requestRecord, type ApiRouteModule } from './endpoint';
import {
  agendaSection,
  classByCode,
  classMonth,
  monthAnswer,
  readCycles,
} from '../../agenda/store';
import type { EndpointContext, JsonRecord } from '../../endpoints';
import { parentAgenda } from '../../parent/answers';
import { readFlag, readText } from '../../values';

export const AGENDA_MESSAGES = {
  noClass: "Cette classe n'existe pas ou plus.",
} as const;

function cycleList({ db }: EndpointContext): JsonRecord {
  return { status: true, datatext: agendaSection(), dataarticle: readCycles(db) };
}

/** A class's markings for the month asked; with `fromparent`, the class of one of the parent's children. */
function agendaDetails(context: EndpointContext): JsonRecord {
  if (readFlag(context.form.fromparent) === true) return parentAgenda(context);
  const { db, form } = context;
  const klass = classByCode(db, readText(form.fromclass));
  if (klass === undefined) return { status: false, msg: AGENDA_MESSAGES.noClass };
  return monthAnswer(db, form, (month) => classMonth(db, klass.id, month));
}

/** `firstLoadPage` "no" only on a later page; `fromclass` a class code. */
const MONTH_RECORD = requestRecord({
  firstLoadPage: FIELD.text,
  fromclass: FIELD.text,
  formonth: FIELD.month,
  fromparent: FIELD.flag,
});

export const agendaRoutes: ApiRouteModule = async (api) => {
  api.post('/agenda-list-cycle', endpoint(EMPTY_RECORD, cycleList));
  api.post('/agenda-details', endpoint(MONTH_RECORD, agendaDetails));
};
