export type { ContentEntry } from '../../core/contentRecords';
