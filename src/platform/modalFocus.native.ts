import { AccessibilityInfo, type HostInstance } from 'react-native';

import { debugLog } from '@/util/debugLog';

import type { ModalFocus } from './modalFocus.types';

// On devices the dialog view itself is modal (accessibilityViewIsModal; what is behind it is hidden
// with importantForAccessibility by its owner): here the screen reader is only moved into it.
export const modalFocus = {
  hold: (dialog, initial) => {
    const target = (initial ?? dialog) as HostInstance | null | undefined;
    if (target != null) {
      try {
        AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
      } catch (e) {
        debugLog('Error== dialog focus: ' + String(e));
      }
    }
    return () => {};
  },
} satisfies ModalFocus;
