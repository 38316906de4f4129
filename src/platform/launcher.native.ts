import type { Launcher } from './launcher.types';
import { Linking, Share } from 'react-native';

export const launcher = {
  canOpen: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  shareText: async (text) => {
    await Share.share({ message: text, title: '' }, { subject: '', dialogTitle: '' });
  },
} satisfies Launcher;
