import { QueryClientProvider } from '@tanstack/react-query';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
// The root view alone: the package's index would pull the whole gesture and
// animation runtime into the first bundle, which only the media screens need.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from './AppScreen';
import { createAppQueryClient } from './queryClient';
import { useHighContrast } from './useHighContrast';
import { Provider } from '../core/store/Provider';
import { splash } from '../device/splash';
import { ThemeProvider } from '../ui/theme';

splash.keep();

const queryClient = createAppQueryClient();

export default function AppRoot() {
  const highContrast = useHighContrast();
  // Gestures (pager, zoom viewer) need their root above every screen.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={[]}>
          <KeyboardAvoidingView
            style={styles.fill}
            enabled
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ThemeProvider highContrast={highContrast}>
              <QueryClientProvider client={queryClient}>
                <Provider>
                  <AppScreen />
                </Provider>
              </QueryClientProvider>
            </ThemeProvider>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
