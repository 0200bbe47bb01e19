// The settings page, in a web chunk of its own.
export { SettingsPage } from '../settings/SettingsPage';
