import {
  EMPTY_RECORD,
  endpoint,
  familyPath,
  FIELD,
  requestRecord,
  type ApiRouteModule,
} from './endpoint';
import { parentAbsence, parentDocuments, parentMenu } from '../../parent/answers';

const ABSENCE_RECORD = requestRecord({ firstLoadPage: FIELD.text, formonth: FIELD.month });
/** The child (`fromstid`) whose documents are asked. */
const DOCUMENTS_RECORD = requestRecord({
  fromid: FIELD.any,
  fromclass: FIELD.text,
  fromstid: FIELD.id,
});

/** The parent area: the parent is the client record's, checked by each answer. */
export const parentRoutes: ApiRouteModule = async (api) => {
  api.post('/parent-menu', endpoint(EMPTY_RECORD, parentMenu));
  api.post('/parent-absence', endpoint(ABSENCE_RECORD, parentAbsence));
  api.post(familyPath('parent-documents'), endpoint(DOCUMENTS_RECORD, parentDocuments));
};
