import { Platform } from 'react-native';

import { adConsent } from '@/ads/AdConsent';
import { AdModel, configurationObject } from '@/ads/AdModel';
import { AppLifecycleReactor } from '@/ads/AppLifecycleReactor';
import { AppOpenAdManager, FOUR_HOURS_MS, type AppOpenOptions } from '@/ads/AppOpenAdManager';
import { ClsAdMob } from '@/ads/ClsAdMob';
import { FirebaseLog } from '@/ads/FirebaseLog';
import { httpGetText, type HttpGetText } from '@/ads/httpGetText';
import { consentSdk } from '@/platform/ads/consent';
import { trackingSdk } from '@/platform/ads/tracking';
import type { ConsentSdk, TrackingSdk } from '@/platform/ads/ads.types';
import { settings } from '@/settings';
import { ClsSound } from '@/util/ClsSound';
import { debugLog } from '@/util/debugLog';
import { picturePreloader } from '@/services/picturePreload';
import { errorText } from '@/util/errorText';
import { readTextAsset, type TextAssetReader } from '@/services/textAssets';
import { StateBase } from '@/state/StateBase';

import { HOME_PICTURES } from './HomeScreenPictures';

/** Consent is asked for only after 22 June 2023, 00:00 local time. */
export const CONSENT_GATE = new Date(2023, 5, 17).getTime() + 432_000_000;
/** A launch ad is shown only after 28 October 2023, 00:00 local time. */
export const LAUNCH_AD_GATE = new Date(2023, 9, 23).getTime() + 432_000_000;
/** Least time on the splash after the consent step. */
export const SPLASH_MIN_MS = 3000;
/** Longest wait for the configuration server before the asset copy is used. */
export const CONFIG_TIMEOUT_MS = 5000;
export const FALLBACK_CONFIG = 'assets/ads.json';
/** Longest wait for the launch ad to arrive; once it is on screen the splash waits for its end. */
export const LAUNCH_AD_WAIT_MS = 5000;
/** The home screen's pictures hold the splash at most this long past its own minimum. */
export const HOME_PICTURES_WAIT_MS = 2000;

export interface AppOpenManagerLike {
  loadAd(options?: AppOpenOptions): void;
  showAdIfAvailable(options?: AppOpenOptions): void;
  readonly hasAd: boolean;
  abandonPendingShow(): void;
}

export interface SplashDeps {
  sound: { init(onReady?: () => void): void; playMusic(): void };
  tracking: TrackingSdk;
  consent: ConsentSdk;
  testDeviceIds: readonly string[];
  httpGet: HttpGetText;
  readAsset: TextAssetReader;
  logEvent(event: string): void;
  /** Acts on what the consent step leaves: the ad gate, the ads SDK, analytics. Never rejects. */
  applyConsent(): Promise<void>;
  adMob: { myAdModel: AdModel; initAd(): void };
  createAppOpenManager(maxCacheDuration: number): AppOpenManagerLike;
  listenToAppState(manager: AppOpenManagerLike): void;
  now(): number;
  configServerBase: string;
  /** Which member of the configuration document applies ("ios" or "android"). */
  platform: string;
  /** Decodes pictures; resolves when all are decoded or failed, never rejects. */
  preloadPictures(paths: readonly string[]): Promise<void>;
}

export const defaultSplashDeps: SplashDeps = {
  sound: ClsSound,
  tracking: trackingSdk,
  consent: consentSdk,
  testDeviceIds: settings.testDeviceIds,
  httpGet: httpGetText,
  readAsset: readTextAsset,
  logEvent: (event) => FirebaseLog.logEvent(event),
  applyConsent: () => adConsent.apply(),
  adMob: ClsAdMob,
  createAppOpenManager: (max) => new AppOpenAdManager(max),
  listenToAppState: (manager) => new AppLifecycleReactor(manager).listenToAppStateChanges(),
  now: () => Date.now(),
  configServerBase: settings.configServerBase,
  platform: Platform.OS,
  preloadPictures: (paths) => picturePreloader.preload(paths),
};

/** The configuration document's address for a package. */
export function configUrlFor(base: string, packageName: string): string {
  return base + '/AdsJson/' + packageName + '.json';
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The start-up flow behind the splash screen: sound, tracking status, consent, the ad configuration,
 * app-open ads and the first interstitial, then the home screen.
 */
export class SplashScreenState extends StateBase {
  readonly configUrl: string;
  private readonly deps: SplashDeps;
  private started = false;
  private soundStarted = false;
  private homeOwed = false;
  private wentHome = false;
  private replaceWithHome: () => void = () => {};
  private prepareHome: () => void = () => {};
  private homePrepared = false;
  /** The home screen's pictures, decoding behind the splash from its start. */
  private homePictures: Promise<void> = Promise.resolve();
  /** The manager of the launch ad, when one was attempted. */
  launchManager: AppOpenManagerLike | null = null;

  constructor(packageName: string, deps: Partial<SplashDeps> = {}) {
    super();
    this.deps = { ...defaultSplashDeps, ...deps };
    this.configUrl = configUrlFor(this.deps.configServerBase, packageName);
  }

  protected onAttach(): void {
    if (this.homeOwed) {
      this.homeOwed = false;
      this.goHome();
    }
  }

  /**
   * Starts the sound service; the music begins once the sounds are loaded. `prepareHome` builds the
   * home screen out of sight once the ads are set up, so that the replace only has to show it.
   */
  initState(replaceWithHome: () => void, prepareHome: () => void = () => {}): void {
    this.replaceWithHome = replaceWithHome;
    this.prepareHome = prepareHome;
    // The view's effects may run again (StrictMode, a hidden and shown screen): the sounds start once.
    if (this.soundStarted) return;
    this.soundStarted = true;
    // Home is drawn whole on its first frame: its pictures are decoded before the splash leaves.
    this.homePictures = this.deps
      .preloadPictures(HOME_PICTURES)
      .catch((e: unknown) => debugLog('Error== home pictures: ' + errorText(e)));
    try {
      this.deps.sound.init(() => this.deps.sound.playMusic());
    } catch (e) {
      debugLog('Error== sound: ' + errorText(e));
    }
  }

  /** Runs the flow once; called after the first frame. */
  afterFirstFrame(): void {
    if (this.started) return;
    this.started = true;
    this.initPlugin().catch((e: unknown) => debugLog('Error== start-up: ' + errorText(e)));
  }

  private goHome = (): void => {
    // Once the view is gone the flow no longer navigates, and it goes home at most once.
    if (this.isDisposed || this.wentHome) return;
    // A view that is not attached now goes home when it is again.
    if (!this.isAttached) {
      this.homeOwed = true;
      return;
    }
    this.wentHome = true;
    try {
      this.replaceWithHome();
    } catch (e) {
      debugLog('Error== home: ' + errorText(e));
    }
  };

  async initPlugin(): Promise<void> {
    try {
      const status = await this.deps.tracking.getStatus();
      if (status === 'notDetermined') {
        // The system prompt; its answer is the status, so there is nothing to wait for.
        try {
          debugLog('Test== tracking ' + (await this.deps.tracking.requestPermission()));
        } catch (e) {
          debugLog('Error== ' + errorText(e));
        }
      }
    } catch (e) {
      debugLog('Error== ' + errorText(e));
    }
    void this.concentForm();
  }

  async concentForm(): Promise<void> {
    let started = false;
    const next = () => {
      if (started) return;
      started = true;
      // Ads, the ads SDK and analytics wait for the consent step's outcome.
      this.deps
        .applyConsent()
        .then(() => this.loadAdsId())
        .catch((e: unknown) => debugLog('Error== ' + errorText(e)));
    };
    if (!(this.deps.now() > CONSENT_GATE)) {
      next();
      return;
    }
    const consent = this.deps.consent;
    try {
      await consent.requestInfoUpdate({ debugGeographyEea: true, testDeviceIds: this.deps.testDeviceIds });
    } catch (e) {
      debugLog('Error==' + errorText(e));
      next();
      return;
    }
    try {
      await consent.loadForm();
    } catch {
      next();
      return;
    }
    try {
      const status = await consent.getConsentStatus();
      debugLog('Test==' + status);
      if (status === 'required') {
        await consent.showForm().catch((e: unknown) => debugLog('Error==' + errorText(e)));
      }
    } catch (e) {
      debugLog('Error==' + errorText(e));
    }
    next();
  }

  async loadAdsId(): Promise<void> {
    this.deps.logEvent('APPSTART');
    // The least time counts from here: its clock starts before the request's own set-up.
    const minimum = delay(SPLASH_MIN_MS).then(() =>
      Promise.race([this.homePictures, delay(HOME_PICTURES_WAIT_MS)]),
    );
    await Promise.all([this.loadHttpJson(), minimum]);
    const model = this.deps.adMob.myAdModel;
    if (model.ad_splash === '1' && this.deps.now() > LAUNCH_AD_GATE) {
      const manager = this.deps.createAppOpenManager(FOUR_HOURS_MS);
      this.launchManager = manager;
      manager.showAdIfAvailable({ isShow: true, callBack: this.goHome });
      // An ad that is slow to arrive must not keep the player on the splash.
      setTimeout(() => {
        if (this.isDisposed || this.wentHome || manager.hasAd) return;
        debugLog('Test== launch ad not loaded in time');
        manager.abandonPendingShow();
        this.goHome();
      }, LAUNCH_AD_WAIT_MS);
      return;
    }
    this.goHome();
  }

  async loadHttpJson(): Promise<void> {
    try {
      const response = await this.deps.httpGet(this.configUrl, CONFIG_TIMEOUT_MS);
      if (response.status === 200) {
        const model = new AdModel().fromJson(
          configurationObject(JSON.parse(response.body), this.deps.platform),
        );
        this.deps.adMob.myAdModel = model;
      } else {
        debugLog('Test== ad configuration answered ' + response.status);
      }
    } catch (e) {
      debugLog('Error== ad configuration: ' + errorText(e));
    }
    try {
      if (this.deps.adMob.myAdModel.package_name == null) {
        const text = await this.deps.readAsset(FALLBACK_CONFIG);
        this.deps.adMob.myAdModel = new AdModel().fromJson(
          configurationObject(JSON.parse(text), this.deps.platform),
        );
      }
      const manager = this.deps.createAppOpenManager(FOUR_HOURS_MS);
      manager.loadAd();
      this.deps.listenToAppState(manager);
      this.deps.adMob.initAd();
    } catch (e) {
      debugLog('Error== ad configuration asset: ' + errorText(e));
    }
    // Built with its pictures in the picture cache: a picture view made before that starts empty and
    // loads in an effect, which a screen built out of sight runs only once it is shown.
    void this.homePictures.then(() => this.prepareHomeOnce());
  }

  /** After the ads set-up (home's banner reads its configuration), while the splash still waits. */
  private prepareHomeOnce(): void {
    if (this.isDisposed || this.wentHome || this.homePrepared || !this.isAttached) return;
    this.homePrepared = true;
    try {
      this.prepareHome();
    } catch (e) {
      debugLog('Error== home: ' + errorText(e));
    }
  }
}
