// The class agenda: cycles, classes and the calendar, in one web chunk.
export { AgendaListCyclePage } from '../agenda/AgendaListCyclePage';
export { AgendaListClassPage } from '../agenda/AgendaListClassPage';
export { AgendaDetails } from '../agenda/AgendaDetails';
