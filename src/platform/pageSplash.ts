import { debugLog } from '@/util/debugLog';

import type { PageSplash } from './pageSplash.types';

// The page template paints this element with its own stylesheet and pictures before the bundle loads.
const ELEMENT_ID = 'page-splash';
const PICTURES = {
  background: { uri: '/splash/back.webp' },
  logo: { uri: '/splash/logo.webp' },
};

export const pageSplash = {
  // The page's splash is part of the page and stays until it is removed.
  hold: () => {},
  pictures: () => PICTURES,
  handOver: () => {
    try {
      document.getElementById(ELEMENT_ID)?.remove();
    } catch (e) {
      debugLog('Error== page splash: ' + String(e));
    }
  },
} satisfies PageSplash;
