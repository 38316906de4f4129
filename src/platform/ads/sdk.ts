import type { AdsSdk } from './sdk.types';

// No ads SDK exists for the browser.
export const adsSdk = {
  initialize: async () => {},
  setTestDevices: async () => {},
} satisfies AdsSdk;
