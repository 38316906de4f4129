import type { EdgeInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/util/debugLog';

import type { StartWindowMetrics } from './windowMetrics.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's insets as the safe-area provider itself reads them after the first render (an
 * element padded by `env(safe-area-inset-*)`), read at once instead: otherwise the provider renders
 * nothing inside it until then, and the whole app then renders in one long update of its own.
 */
function readInsets(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of SIDES) probe.style.setProperty('padding-' + side, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    const px = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue('padding-' + side), 10) || 0;
    return { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  } finally {
    probe.remove();
  }
}

export const startWindowMetrics = (() => {
  if (typeof document === 'undefined' || document.body === null) return null;
  try {
    return {
      insets: readInsets(),
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    };
  } catch (e) {
    // The provider measures them itself after its first render.
    debugLog('Error== safe area: ' + String(e));
    return null;
  }
}) satisfies StartWindowMetrics;
