import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StrictMode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { GestureRoot } from '@/platform/GestureRoot';
import { createAppStack } from '@/components/AppStack';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { HomeScreen } from '@/Screen/HomeScreen';
import { LazyExitScreen, LazyGameScreen, LazyPlayerScreen, LazySettingPage } from '@/Screen/LazyScreens';
import { SplashScreen } from '@/Screen/SplashScreen';
import { AppErrorBoundary } from '@/components/AppErrorBoundary';
import { DEFAULT_FONT } from '@/components/AppText';
import { MotionDefaults } from '@/components/MotionDefaults';
import { primaryColor } from '@/util/Common';
import { debugLog } from '@/util/debugLog';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenUnitsProvider } from '@/hooks/ScreenUnits';
import { SafeAreaRoot } from '@/hooks/SafeArea';
import { useSystemBackSource } from '@/hooks/useSystemBack';

export const FONTS = {
  Windpower: require('../assets/fonts/Windpower.ttf'),
  IntroBold: require('../assets/fonts/IntroBold.ttf'),
  IntroBoldAlt: require('../assets/fonts/IntroBoldAlt.ttf'),
};

const font = { fontFamily: DEFAULT_FONT };
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: primaryColor, background: '#1d0b3d' },
  fonts: {
    regular: { ...font, fontWeight: '400' },
    medium: { ...font, fontWeight: '500' },
    bold: { ...font, fontWeight: '700' },
    heavy: { ...font, fontWeight: '800' },
  },
};

const Stack = createAppStack<RootStackParamList>();

/** The root view: screen units, theme, fonts, the navigator and the loading overlay around every route. */
export function MyApp() {
  // The splash shows no text and lasts at least 3 s, so the fonts load behind it instead of delaying
  // the first paint.
  const [, fontError] = useFonts(FONTS);
  useEffect(() => {
    if (fontError) debugLog('Error== fonts: ' + fontError.message);
  }, [fontError]);
  useSystemBackSource(navigationRef, true);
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
            <NavigationContainer
              key={restarts}
              ref={navigationRef}
              theme={appTheme}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator
                initialRouteName={restarts === 0 ? 'Splash' : 'Home'}
                screenOptions={{ headerShown: false, animation: 'fade' }}
                screenLayout={({ children }) => <LoadingOverlay>{children}</LoadingOverlay>}
              >
                <Stack.Screen name="Splash" component={SplashScreen} />
                <Stack.Screen name="Home" component={HomeScreen} />
                <Stack.Screen name="Player" component={LazyPlayerScreen} />
                <Stack.Screen name="Game" component={LazyGameScreen} />
                <Stack.Screen name="Setting" component={LazySettingPage} />
                <Stack.Screen name="Exit" component={LazyExitScreen} />
              </Stack.Navigator>
            </NavigationContainer>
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
