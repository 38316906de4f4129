import type { ExpoConfig } from 'expo/config';

// Owner's values: override through the environment when building a release.
const env = process.env;
const packageName = env.EXPO_PUBLIC_PACKAGE_NAME ?? 'com.tovanti.game';

const config: ExpoConfig = {
  name: 'Tovanti',
  slug: 'tovanti',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#3b1a6e',
  icon: './assets/icon.png',
  android: { package: packageName },
  ios: { bundleIdentifier: packageName, supportsTablet: false },
  web: { name: 'Tovanti', shortName: 'Tovanti', favicon: './assets/favicon.png', output: 'single' },
  plugins: ['expo-font', 'expo-screen-orientation'],
  extra: { packageName },
};

export default config;
