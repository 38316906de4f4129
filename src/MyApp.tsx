import { StatusBar } from 'expo-status-bar';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRoutes } from '@/AppRoutes';
import { GestureRoot } from '@/platform/GestureRoot';
import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { MotionDefaults } from '@/components/MotionDefaults';
import { ScreenUnitsProvider } from '@/hooks/ScreenUnits';
import { SafeAreaRoot } from '@/hooks/SafeArea';
import { useAppFonts } from '@/platform/fonts';
import type { FontFiles } from '@/platform/fonts.types';

export const FONTS: FontFiles = {
  Windpower: require('../assets/fonts/Windpower.ttf'),
  IntroBold: require('../assets/fonts/IntroBold.ttf'),
  IntroBoldAlt: require('../assets/fonts/IntroBoldAlt.ttf'),
};

/** The root view: screen units, fonts, the failure boundary and the app's routes. */
export function MyApp() {
  // The splash shows no text and lasts at least 3 s, so the fonts load behind it instead of delaying
  // the first paint.
  useAppFonts(FONTS);
  // Each way back home from a failure starts a fresh navigator there.
  const [restarts, setRestarts] = useState(0);
  return (
    <GestureRoot>
      {/* The app follows the system's reduced-motion setting itself. */}
      <MotionDefaults />
      <StatusBar hidden style="light" />
      <SafeAreaRoot>
        <ScreenUnitsProvider>
          <AppErrorBoundary onHome={() => setRestarts((n) => n + 1)}>
            <AppRoutes restarts={restarts} />
          </AppErrorBoundary>
        </ScreenUnitsProvider>
      </SafeAreaRoot>
    </GestureRoot>
  );
}

// The root waits for the start-up steps before it shows MyApp.
let appRunning = false;
const listeners = new Set<() => void>();

export function runApp(): void {
  appRunning = true;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppRoot() {
  const running = useSyncExternalStore(subscribe, () => appRunning);
  if (!running) return <View style={[styles.fill, styles.blank]} />;
  // In development every screen's effects run, are cleaned up and run again at mount, as React does
  // for a screen hidden and shown again: the states must survive that.
  return __DEV__ ? (
    <StrictMode>
      <MyApp />
    </StrictMode>
  ) : (
    <MyApp />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { backgroundColor: '#1d0b3d' },
});
