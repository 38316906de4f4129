import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './announcer.types';

export const announcer = {
  announce: (message) => {
    if (message.trim() === '') return;
    AccessibilityInfo.announceForAccessibility(message);
  },
} satisfies Announcer;
