export type { NotificationEntry } from '../../api';
