import type { SystemUi } from './systemUi.types';

// Web: the page has no system bars and the frame keeps the portrait ratio itself.
export const systemUi = {
  hideSystemBars: async () => {},
  lockPortrait: async () => {},
  closeApp: () => false,
} satisfies SystemUi;
