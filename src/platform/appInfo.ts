import { settings } from '@/settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoSource {
  getPackageInfo(): Promise<PackageInfo>;
}

// Web has no installed package: the configured name stands in.
export const appInfo: AppInfoSource = {
  getPackageInfo: async () => ({
    appName: 'Tovanti',
    packageName: settings.packageName,
    version: '1.0.0',
    buildNumber: '1',
  }),
};
