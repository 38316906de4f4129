/** Start-up side of the mobile ads SDK. The ad formats have adapters of their own. */
export interface AdsSdk {
  initialize(): Promise<void>;
  setTestDevices(ids: readonly string[]): Promise<void>;
}

// No ads SDK exists for the browser.
export const adsSdk: AdsSdk = {
  initialize: async () => {},
  setTestDevices: async () => {},
};
