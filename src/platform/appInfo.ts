import type { AppInfoSource } from './appInfo.types';
import { settings } from '@/settings';

// Web has no installed package: the configured name stands in.
export const appInfo = {
  getPackageInfo: async () => ({
    appName: 'Tovanti',
    packageName: settings.packageName,
    version: '1.0.0',
    buildNumber: '1',
  }),
} satisfies AppInfoSource;
