import type { PackageInfo } from '@/platform/appInfo.types';

/** The app's package information; set by start-up before the first screen, never changed afterwards. */
export let packageInfo: PackageInfo | null = null;

export function setPackageInfo(info: PackageInfo): void {
  packageInfo = info;
}
