import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { createAppStack } from '@/components/AppStack';
import { DEFAULT_FONT } from '@/components/AppText';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { navigationRef, type RootStackParamList } from '@/navigation';
import { HomeScreen } from '@/Screen/HomeScreen';
import { LazyExitScreen, LazyGameScreen, LazyPlayerScreen, LazySettingPage } from '@/Screen/LazyScreens';
import { SplashScreen } from '@/Screen/SplashScreen';
import { primaryColor } from '@/util/Common';

export { navigationRef } from '@/navigation';
export { preloadScreens } from '@/Screen/LazyScreens';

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

/** The app's routes, each with the loading overlay around it. */
export function AppNavigator({ initialRouteName }: { initialRouteName: 'Splash' | 'Home' }) {
  return (
    <NavigationContainer ref={navigationRef} theme={appTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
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
  );
}
