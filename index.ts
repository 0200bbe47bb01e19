import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_REGISTRATION_NAME } from './src/core/config';
import AppRoot from './src/root/AppRoot';

// Expo's hosts (dev client, web) start "main"; native projects generated with
// the app's own name start "kestrevalle". Both lead to the same root.
registerRootComponent(AppRoot);
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => AppRoot);
