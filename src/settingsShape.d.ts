// Types of settingsShape.js (plain CommonJS, because the build loads it before any TypeScript).

export declare const PUBLIC_SETTINGS: readonly [
  'EXPO_PUBLIC_PACKAGE_NAME',
  'EXPO_PUBLIC_CONFIG_SERVER',
  'EXPO_PUBLIC_TEST_DEVICE_IDS',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_APP_STORE_PREFIX',
  'EXPO_PUBLIC_APP_STORE_DEVELOPER_PAGE',
  'EXPO_PUBLIC_PLAY_DETAILS_PREFIX',
  'EXPO_PUBLIC_DEVELOPER_PAGE',
  'EXPO_PUBLIC_FEEDBACK_EMAIL',
  'EXPO_PUBLIC_AD_SIMULATOR',
];
export declare const BUILD_SETTINGS: readonly ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'];

export type PublicSettingName = (typeof PUBLIC_SETTINGS)[number];
export type SettingName = PublicSettingName | (typeof BUILD_SETTINGS)[number];
export type SettingValues = Partial<Record<SettingName, string | undefined>>;

export interface SettingProblem {
  name: SettingName;
  value: string;
  expected: string;
}

export declare const SAMPLE_ADMOB_ANDROID_APP_ID: string;
export declare const SAMPLE_ADMOB_IOS_APP_ID: string;
export declare const SAMPLE_PUBLISHER: string;

/** Every set variable whose value has the wrong shape. */
export declare function settingProblems(values: SettingValues): SettingProblem[];
/** One line per problem, naming the variable, its value and what it should be. */
export declare function describeProblems(problems: readonly SettingProblem[]): string;
/** The variable's value when it is set and well formed, else its default. */
export declare function settingValue(values: SettingValues, name: SettingName): string;
export declare function settingDefault(name: SettingName): string;
