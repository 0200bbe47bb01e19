// The parents' area, in one web chunk.
export { ParentMenu } from '../parent/ParentMenu';
export { ParentAgenda } from '../parent/ParentAgenda';
export { ParentAbsence } from '../parent/ParentAbsence';
export { ParentDocs } from '../parent/ParentDocs';
