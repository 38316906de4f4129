import type { Launcher } from './launcher.types';
import { Linking, Share } from 'react-native';

import { expectOwnHop } from './ads/appStateCore';

// Each opening takes the player out of the app on purpose: no app-open ad when they come back.
export const launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    expectOwnHop();
    await Linking.openURL(url);
  },
  shareText: async (text) => {
    expectOwnHop();
    await Share.share({ message: text, title: '' }, { subject: '', dialogTitle: '' });
  },
} satisfies Launcher;
