export { BodyContainer } from './BodyContainer';
export type { BodyContainerProps } from './BodyContainer';
export { FlatButton } from './FlatButton';
export type { FlatButtonProps } from './FlatButton';
export { listBatchProps, listBatchProps as LIST_BATCH } from './listBatch';
export { MyFlatListView } from './MyFlatListView';
export { MyScrollView } from './MyScrollView';
export type { ContainerProps, EmptyRecord, ErrorRecord } from './types';
