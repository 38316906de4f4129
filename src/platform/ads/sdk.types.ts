/** Start-up side of the mobile ads SDK. The ad formats have adapters of their own. */
export interface AdsSdk {
  initialize(): Promise<void>;
  setTestDevices(ids: readonly string[]): Promise<void>;
}
