import { QueryClientProvider } from '@tanstack/react-query';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
// The root view alone: the package's index would pull the whole gesture and
// animation runtime into the first bundle, which only the media screens need.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppScreen } from './AppScreen';
import { createKeptCache } from './keptCache';
import { KeptCacheGate } from './KeptCacheGate';
import { createAppQueryClient } from './queryClient';
import { useHighContrast } from './useHighContrast';
import { contrastChoice } from '../core/contrastChoice';
import { Provider } from '../core/store/Provider';
import { splash } from '../device/splash';
import { watchConnection } from '../net/connection';
import { refetchOnReturn } from '../net/reconnect';
import { installRenderProbe, renderProbeRequested } from '../test/renderProbe';
import { colors, ThemeProvider } from '../ui/theme';
import { COLUMN_MAX_WIDTH } from '../ui/useColumnWidth';

splash.keep();
// Render counts only for a page that asked for them before it loaded (the bus benchmark).
if (renderProbeRequested()) installRenderProbe();

const queryClient = createAppQueryClient();
const keptCache = createKeptCache(queryClient);
// Started with the module, beside the store's own reads of the device.
const restoring = keptCache.restore();
void contrastChoice.restore();
watchConnection();
refetchOnReturn(queryClient);

export default function AppRoot() {
  const highContrast = useHighContrast();
  // Gestures (pager, zoom viewer) need their root above every screen.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={[]}>
          <View style={styles.page}>
            <KeyboardAvoidingView
              style={styles.column}
              enabled
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            >
              <ThemeProvider highContrast={highContrast}>
                <QueryClientProvider client={queryClient}>
                  <Provider>
                    <KeptCacheGate cache={keptCache} restoring={restoring}>
                      {/* The root error boundary sits inside, below what the app starts once. */}
                      <AppScreen />
                    </KeptCacheGate>
                  </Provider>
                </QueryClientProvider>
              </ThemeProvider>
            </KeyboardAvoidingView>
          </View>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// In a browser window wider than a phone the app keeps to a centred column, tab bar included.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: Platform.select({
    web: { flex: 1, alignItems: 'center', backgroundColor: colors.light },
    default: { flex: 1 },
  }),
  column: Platform.select({
    web: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
    default: { flex: 1 },
  }),
});
