// Server data for the screens: hooks, mutations and view records by area.
export * from './keys';
export {
  useApiMutation,
  useApiQuery,
  usePagedList,
  useQueryClient,
  type ApiMutation,
  type ApiQuery,
  type FileDescription,
  type Page,
  type PagedList,
  type Pages,
  type RequestError,
  type RequestResult,
  type ServerAnswer,
} from './query';
export { readSection, safeEndpointName } from './records';
export type * from '../core/contentRecords';
export * from './notifications';
export * from './content';
export * from './menu';
export * from './canteen';
export * from './suggestions';
export * from './bus';
export * from './calendar';
export * from './agenda';
export * from './accounts';
export * from './parent';
export * from './parentDocumentFile';
export * from './settings';
export { isConnectionFailure, keptAtOf } from './offline';
export { NO_FAILURE, type Failure, type PageFailure } from './failure';
export {
  keepSignOut,
  sendPendingSignOuts,
  usePendingSignOuts,
  type PendingSignOut,
} from './pendingSignOuts';
export {
  deviceOffline,
  dropKeptSuggestion,
  keepSuggestion,
  listenKeptOutcome,
  useKeptSuggestion,
  usePendingSuggestion,
  type KeptOutcome,
  type KeptSuggestion,
  type KeptSuggestionValues,
} from './pendingSuggestion';
