/*
 * Binds endpoint names to the parent area's answers; the trailing slash of `parent-documents/`
 * belongs to the registered name.
 */
import type { EndpointRegistry } from '../endpoints';
import { parentAbsence, parentDocuments, parentMenu } from '../parent/answers';

export function registerParentEndpoints(endpoints: EndpointRegistry): void {
  endpoints.register('parent-menu', parentMenu);
  endpoints.register('parent-absence', parentAbsence);
  endpoints.register('parent-documents/', parentDocuments);
}
