import { AccessibilityInfo, type HostInstance } from 'react-native';

import { debugLog } from '@/util/debugLog';

import type { KeyboardFocus } from './keyboardFocus.types';

export const keyboardFocus = {
  // A screen reader's focus leaves with the view that had it; there is no page to fall back to.
  lost: () => true,
  moveTo: (target) => {
    if (target === null || typeof target !== 'object') return;
    try {
      AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
    } catch (e) {
      debugLog('Error== focus: ' + String(e));
    }
  },
} satisfies KeyboardFocus;
