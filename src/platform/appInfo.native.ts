import type { AppInfoSource } from './appInfo.types';
import * as Application from 'expo-application';

import { settings } from '@/settings';

export const appInfo = {
  getPackageInfo: async () => ({
    appName: Application.applicationName ?? 'Tovanti',
    packageName: Application.applicationId ?? settings.packageName,
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
} satisfies AppInfoSource;
