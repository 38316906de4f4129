import * as Application from 'expo-application';

import { settings } from '@/settings';

import type { AppInfoSource } from './appInfo';

export const appInfo: AppInfoSource = {
  getPackageInfo: async () => ({
    appName: Application.applicationName ?? 'Tovanti',
    packageName: Application.applicationId ?? settings.packageName,
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
};
