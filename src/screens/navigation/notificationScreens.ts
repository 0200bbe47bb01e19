// The notification list, in a web chunk of its own: it shares nothing heavy with the other
// screens (its content block comes with them, see SectionBlock), so splitting it off moves
// nothing into the first bundle.
export { NotificationPage } from '../notifications/NotificationPage';
