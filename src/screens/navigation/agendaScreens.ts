// The class agenda: cycles, classes and the calendar, in one web chunk.
export { AgendaListCyclePage as AgendaCyclePage } from '../agenda/AgendaListCyclePage';
export { AgendaListClassPage as AgendaClassPage } from '../agenda/AgendaListClassPage';
export { AgendaDetails as AgendaCalendarPage } from '../agenda/AgendaDetails';
