import { expectOwnHop } from './ads/appStateCore';
import type { SystemUi } from './systemUi.types';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Dimensions, Platform, StatusBar } from 'react-native';

import { PHONE_SHORT_SIDE } from '@/hooks/ScreenUnits';

export const systemUi = {
  async hideSystemBars() {
    StatusBar.setHidden(true, 'none');
    // The config plugin already hides the navigation bar when the activity starts, so it is never
    // seen behind the splash; this call only makes a swipe reveal it for a moment.
    if (Platform.OS === 'android') {
      NavigationBar.setHidden(true);
    }
  },
  async lockOrientation() {
    const screen = Dimensions.get('screen');
    if (Math.min(screen.width, screen.height) >= PHONE_SHORT_SIDE) {
      // Android 16 ignores an app's orientation lock on large screens, and a tablet is played lying
      // flat, any way round: there every orientation the system grants is taken.
      await ScreenOrientation.unlockAsync();
      return;
    }
    if (Platform.OS === 'ios') {
      // An iPhone with a notch refuses every lock that holds portrait upside down: it gets upright only.
      const bothWays = await ScreenOrientation.supportsOrientationLockAsync(
        ScreenOrientation.OrientationLock.PORTRAIT,
      );
      await ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: bothWays
          ? [ScreenOrientation.Orientation.PORTRAIT_UP, ScreenOrientation.Orientation.PORTRAIT_DOWN]
          : [ScreenOrientation.Orientation.PORTRAIT_UP],
      });
      return;
    }
    // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up.
    await ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: 7 });
  },
  closeApp() {
    if (Platform.OS !== 'android') return false;
    // The next opening is the player's own choice, not a return that earns an app-open ad.
    expectOwnHop();
    BackHandler.exitApp();
    return true;
  },
} satisfies SystemUi;
