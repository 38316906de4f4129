import { ClsAdMob } from '@/ads/ClsAdMob';
import type { PackageInfo } from '@/platform/appInfo';
import { launcher } from '@/platform/launcher';
import { settings } from '@/settings';

import { debugLog } from './debugLog';

/** A Material Design colour swatch: the primary shade and the ten numbered shades. */
export interface Swatch {
  readonly primary: string;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}

function swatch(shades: string[]): Swatch {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const map = Object.fromEntries(keys.map((k, i) => [k, shades[i]])) as Swatch['shades'];
  return Object.freeze({ primary: map[500], shades: Object.freeze(map) });
}

export const appName = 'Tovanti';

/** Answer parts per picture: entry i holds the four parts of picture i + 1. Filled by the catalogue loader. */
export const ansList: string[][] = [];

/** Accent colour (opaque yellow). */
export const themeColor = '#FFFF00';
/** Mid blue of the dialogs. */
export const backColor = '#4B9BDC';
/** Primary colour of the app theme (Material deep purple). */
export const primaryColor = '#673AB7';

/** Elapsed game time in whole seconds; the game clock owns every change. */
export let duration1 = 0;
export function setDuration1(seconds: number): void {
  duration1 = seconds;
}

export const colorData: ReadonlyMap<string, Swatch> = new Map([
  [
    'Blue',
    swatch([
      '#E3F2FD',
      '#BBDEFB',
      '#90CAF9',
      '#64B5F6',
      '#42A5F5',
      '#2196F3',
      '#1E88E5',
      '#1976D2',
      '#1565C0',
      '#0D47A1',
    ]),
  ],
  [
    'Green',
    swatch([
      '#E8F5E9',
      '#C8E6C9',
      '#A5D6A7',
      '#81C784',
      '#66BB6A',
      '#4CAF50',
      '#43A047',
      '#388E3C',
      '#2E7D32',
      '#1B5E20',
    ]),
  ],
  [
    'Pink',
    swatch([
      '#FCE4EC',
      '#F8BBD0',
      '#F48FB1',
      '#F06292',
      '#EC407A',
      '#E91E63',
      '#D81B60',
      '#C2185B',
      '#AD1457',
      '#880E4F',
    ]),
  ],
  [
    'Yellow',
    swatch([
      '#FFFDE7',
      '#FFF9C4',
      '#FFF59D',
      '#FFF176',
      '#FFEE58',
      '#FFEB3B',
      '#FDD835',
      '#FBC02D',
      '#F9A825',
      '#F57F17',
    ]),
  ],
]);

export const appStoreId = settings.appStoreId;
export const appStoreUrl = settings.appStorePrefix + appStoreId;

/** Google Play page of this app; known once the package information has been read at start-up. */
export let playStoreUrl = '';

/** Called once at start-up with the package information; the store address keeps that name. */
export function bindPackageInfo(info: PackageInfo): void {
  if (playStoreUrl === '') playStoreUrl = settings.playStoreDetailsPrefix + info.packageName;
}

export const shareMessage = [
  '\u{1F389} Exciting News! \u{1F389}',
  '',
  '\u{1F9E9} Dive into the world of emojis with the Tovanti app! \u{1F929} Match, swipe, and conquer levels filled with fun challenges! \u{1F680}',
  '',
  '\u{1F449} Challenge your brain with this addictive puzzle game! \u{1F9E0}\u{1F4AA}',
  '',
  '\u{1F31F} Features:',
  '',
  '\u{1F3AE} Addictive gameplay',
  '\u{1F914} Mind-bending puzzles',
  '\u{1F308} Beautiful emoji graphics',
  '\u{1F3C6} Compete with friends',
  '\u{1F193} Free to play!',
  '\u{1F4F2} Download now and embark on a journey of Tovanti madness! \u{1F680}\u{1F4E5}',
].join('\n');

/** Feedback mail link (RFC 6068), its query percent-encoded. */
export const params =
  'mailto:' +
  encodeURIComponent(settings.feedbackEmail).replace(/%40/g, '@') +
  '?subject=' +
  encodeURIComponent('App Feedback') +
  '&body=' +
  encodeURIComponent('App ' + appName);

/** What a screen or dialog gives the back action so that it can be closed. */
export interface Closable {
  goBack(): void;
}

/**
 * Back action with an interstitial opportunity: the screen closes once, after the opportunity. The
 * result (always false) refuses the platform's own pop when used as a will-pop handler.
 */
export function backButton(context: Closable): Promise<boolean> {
  debugLog('Test== Beck Press');
  ClsAdMob.showFullAds(() => {
    debugLog('Test== Dismiss');
    context.goBack();
  });
  return Promise.resolve(false);
}

/** Opens uri in another app. A failure only reaches the debug console. */
export async function clsLaunchURL(uri: string): Promise<void> {
  try {
    if (!(await launcher.canOpen(uri))) throw new Error('Could not launch ' + uri);
    await launcher.openExternal(uri);
  } catch (e) {
    debugLog(e instanceof Error ? e.message : 'Could not launch ' + uri);
  }
}

export function moreApp(): Promise<void> {
  return clsLaunchURL(settings.developerPageUrl);
}

export function shareText(): string {
  let text = appName + '\n' + shareMessage;
  if (playStoreUrl !== '') text += '\n\nFor PlayStore : ' + playStoreUrl;
  if (appStoreUrl !== '') text += '\n\nFor AppStore : ' + appStoreUrl;
  return text;
}

export function shareApp(): void {
  launcher.shareText(shareText()).catch((e: unknown) => debugLog('Error== share: ' + String(e)));
}
export { commonContainer, containerCommon } from './CommonTiles';
export { drawStar } from './drawStar';
