export { createReadStore } from './readStore';
export type { ReadStorage, ReadStore } from './readStore';
export {
  ReadStateProvider,
  useReadActions,
  useRowReadState,
  useUnreadCount,
} from './ReadStateProvider';
export type { ReadActions } from './ReadStateProvider';
export { idKey } from './rules';
export type { ReadRow, ReadScope } from './rules';
