import type { SystemUi } from './systemUi.types';

// Web: the page has no system bars, and the screens lay themselves out for any window.
export const systemUi = {
  hideSystemBars: async () => {},
  lockOrientation: async () => {},
  closeApp: () => false,
} satisfies SystemUi;
