import { expectOwnHop } from './ads/appStateCore';
import type { SystemUi } from './systemUi.types';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { BackHandler, Platform, StatusBar } from 'react-native';

export const systemUi = {
  async hideSystemBars() {
    StatusBar.setHidden(true, 'none');
    // The config plugin already hides the navigation bar when the activity starts, so it is never
    // seen behind the splash; this call only makes a swipe reveal it for a moment.
    if (Platform.OS === 'android') {
      NavigationBar.setHidden(true);
    }
  },
  async lockPortrait() {
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      // ActivityInfo.SCREEN_ORIENTATION_SENSOR_PORTRAIT: portrait, either way up.
      screenOrientationConstantAndroid: 7,
    });
  },
  closeApp() {
    if (Platform.OS !== 'android') return false;
    // The next opening is the player's own choice, not a return that earns an app-open ad.
    expectOwnHop();
    BackHandler.exitApp();
    return true;
  },
} satisfies SystemUi;
