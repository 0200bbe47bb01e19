import { Platform } from 'react-native';

/**
 * A render error that a boundary caught. Only the web development build prints it, to the
 * browser's console; a release build keeps it to itself, as every failure is shown, not logged.
 */
export function reportCaughtError(error: unknown): void {
  if (__DEV__ && Platform.OS === 'web') {
    console.error(error);
  }
}
