// The notification list and a notification's page, in one web chunk.
export { NotificationPage } from '../notifications/NotificationPage';
export { NotificationDetailsPage } from '../notifications/NotificationDetailsPage';
