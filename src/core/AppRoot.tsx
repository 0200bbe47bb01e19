/*
 * Builds the root view: AppScreen sits inside the safe area, keyboard, theme and store layers, so
 * it can read the context of each.
 */
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from './AppScreen';
import { splash } from '../device/splash';
import { ThemeProvider } from '../ui/theme';
import { Provider } from './store/Provider';

// Runs once as the module loads, ahead of the first render.
splash.keep();

export default function AppRoot() {
  // The empty edges list adds no inset padding here.
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill} edges={[]}>
        <KeyboardAvoidingView
          style={styles.fill}
          enabled
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ThemeProvider>
            <Provider>
              <AppScreen />
            </Provider>
          </ThemeProvider>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
