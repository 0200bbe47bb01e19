/*
 * Starts the app by passing AppRoot to startApp on load.
 */
import AppRoot from './src/root/AppRoot';
import { startApp } from './src/root/startApp';

startApp(AppRoot);
