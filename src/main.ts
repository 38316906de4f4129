import { adsSdk as realAdsSdk, type AdsSdk } from '@/platform/adsSdk';
import { analytics as realAnalytics, type Analytics } from '@/platform/analytics';
import { appInfo as realAppInfo, type AppInfoSource, type PackageInfo } from '@/platform/appInfo';
import { asyncStorageBackend, type KeyValueBackend } from '@/platform/keyValueStore';
import { systemUi as realSystemUi, type SystemUi } from '@/platform/systemUi';
import { settings } from '@/settings';
import { Session } from '@/Session';
import { bindPackageInfo } from '@/util/Common';
import { debugLog } from '@/util/debugLog';

export type { PackageInfo };

/** The app's one persistent store; open before the first screen. */
export const session = new Session();

/** The app's package information; set before the first screen, never changed afterwards. */
export let packageInfo: PackageInfo | null = null;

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
  background('ads init', deps.adsSdk.initialize());
  background('ads request configuration', deps.adsSdk.setTestDevices(deps.testDeviceIds));
  try {
    await deps.analytics.init();
  } catch (e) {
    debugLog('Error== analytics init: ' + String(e));
  }
  packageInfo = await deps.appInfo.getPackageInfo();
  bindPackageInfo(packageInfo);
  background('orientation', deps.systemUi.lockPortrait());
  runApp();
}
