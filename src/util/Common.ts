import { ClsAdMob } from '@/ads/ClsAdMob';
import type { PackageInfo } from '@/platform/appInfo.types';
import { Platform } from 'react-native';

import { launcher } from '@/platform/launcher';
import { storeReview as platformReview } from '@/platform/storeReview';
import type { StoreReview } from '@/platform/storeReview.types';
import { settings } from '@/settings';

import { debugLog } from './debugLog';
import { errorText } from './errorText';

export { colorData, type Swatch } from './colours';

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

/** The developer's page in this platform's store: the App Store on iOS, Google Play elsewhere. */
export function developerPageUrl(): string {
  return Platform.OS === 'ios' ? settings.appStoreDeveloperPageUrl : settings.developerPageUrl;
}

/** Where a player reviews the app: the App Store's review form on iOS, the Play page elsewhere. */
export function reviewPageUrl(): string {
  if (Platform.OS !== 'ios') return playStoreUrl;
  return appStoreUrl + (appStoreUrl.includes('?') ? '&' : '?') + 'action=write-review';
}

/**
 * A good rating: on iOS the system's own review sheet, where it may be asked for; otherwise, or when
 * asking fails, the store's review page. Google Play's in-app review may not follow a question about
 * the rating, so Android keeps the store page.
 */
export async function rateOnStore(review: StoreReview = platformReview): Promise<void> {
  if (Platform.OS === 'ios') {
    try {
      if (await review.isAvailable()) {
        await review.requestReview();
        return;
      }
    } catch (e) {
      debugLog('Error== review prompt: ' + errorText(e));
    }
  }
  await clsLaunchURL(reviewPageUrl());
}

export function moreApp(): Promise<void> {
  return clsLaunchURL(developerPageUrl());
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
export { commonContainer, containerCommon } from '../components/CommonTiles';
export { drawStar } from './drawStar';
