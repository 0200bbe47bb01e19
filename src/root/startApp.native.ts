import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { StartApp } from './startApp.types';
import { APP_REGISTRATION_NAME } from '../core/config';

// Expo's hosts (dev client) start "main"; native projects generated with the app's own name
// start "kestrevalle". Both lead to the same root.
export const startApp: StartApp = (Root) => {
  registerRootComponent(Root);
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => Root);
};
