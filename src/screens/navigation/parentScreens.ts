// The parents' area, in one web chunk.
export { ParentMenu as ParentMenuPage } from '../parent/ParentMenu';
export { ParentAgenda as ParentAgendaPage } from '../parent/ParentAgenda';
export { ParentAbsence as ParentAbsencePage } from '../parent/ParentAbsence';
export { ParentDocs as ParentDocsPage } from '../parent/ParentDocs';
