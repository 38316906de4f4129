import { Linking, Share } from 'react-native';

import type { Launcher } from './launcher';

export const launcher: Launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  shareText: async (text) => {
    await Share.share({ message: text, title: '' }, { subject: '', dialogTitle: '' });
  },
};
