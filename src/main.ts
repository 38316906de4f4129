import { adsSdk as realAdsSdk } from '@/platform/ads/sdk';
import type { AdsSdk } from '@/platform/ads/sdk.types';
import { analytics as realAnalytics } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics.types';
import { appInfo as realAppInfo } from '@/platform/appInfo';
import type { AppInfoSource, PackageInfo } from '@/platform/appInfo.types';
import { asyncStorageBackend } from '@/platform/keyValueStore';
import type { KeyValueBackend } from '@/platform/keyValueStore.types';
import { systemUi as realSystemUi } from '@/platform/systemUi';
import type { SystemUi } from '@/platform/systemUi.types';
import { settings } from '@/settings';
import { setPackageInfo } from '@/packageInfo';
import { session } from '@/Session';
import { reducedMotion } from '@/services/reducedMotion';
import { bindPackageInfo } from '@/util/Common';
import { debugLog } from '@/util/debugLog';

export type { PackageInfo };
export { packageInfo } from '@/packageInfo';
export { session } from '@/Session';

export interface StartupDeps {
  store: KeyValueBackend;
  systemUi: SystemUi;
  adsSdk: AdsSdk;
  analytics: Analytics;
  appInfo: AppInfoSource;
  testDeviceIds: readonly string[];
}

const defaultDeps: StartupDeps = {
  store: asyncStorageBackend,
  systemUi: realSystemUi,
  adsSdk: realAdsSdk,
  analytics: realAnalytics,
  appInfo: realAppInfo,
  testDeviceIds: settings.testDeviceIds,
};

function background(step: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => debugLog('Error== ' + step + ': ' + String(e)));
}

/** Process entry: prepares the global services, then runs the app. */
export async function main(runApp: () => void, overrides: Partial<StartupDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps, ...overrides };
  await session.open(deps.store);
  background('system bars', deps.systemUi.hideSystemBars());
  // The ads SDK itself starts after the consent step, once ads may be requested (AdConsent).
  background('ads request configuration', deps.adsSdk.setTestDevices(deps.testDeviceIds));
  try {
    await deps.analytics.init();
  } catch (e) {
    debugLog('Error== analytics init: ' + String(e));
  }
  const info = await deps.appInfo.getPackageInfo();
  setPackageInfo(info);
  bindPackageInfo(info);
  background('orientation', deps.systemUi.lockOrientation());
  // Known before the first animation that asks for it.
  reducedMotion.start();
  runApp();
}
