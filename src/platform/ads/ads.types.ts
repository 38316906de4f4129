// The ads platform's contract, shared by the device SDK adapter, the browser's "no ads" adapter,
// the ad simulator and the test fakes. Types only: no SDK is imported here.

/** An ads SDK error. */
export interface AdError {
  /** Numeric error code of the SDK (-1 when the SDK gave none). */
  readonly code: number;
  readonly message: string;
  toString(): string;
}

export function adError(code: number, message: string): AdError {
  return { code, message, toString: () => `AdError(code: ${code}, message: ${message})` };
}

/**
 * The failure of a load that has no ad unit id to ask for. The SDKs refuse such a request (a banner
 * throws while rendering), so the adapters report it as a failed load instead of asking.
 */
export function missingUnitId(adUnitId: string | null | undefined, format: string): AdError | null {
  return typeof adUnitId === 'string' && adUnitId.trim() !== ''
    ? null
    : adError(-1, `no ${format} ad unit id in the configuration`);
}

/** Exactly one of the two follows a load request. */
export interface LoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailed(error: AdError): void;
}

export interface FullScreenCallbacks {
  onShown(): void;
  onImpression(): void;
  onFailedToShow(error: AdError): void;
  onDismissed(): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  readonly adUnitId: string;
  /** Replaces the full-screen callbacks; set them before show(). */
  setCallbacks(callbacks: FullScreenCallbacks): void;
  /** Asks the SDK to show the ad; the outcome arrives through the callbacks. */
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface FullScreenAdsSdk {
  /** Interstitial with a non-personalised request. */
  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  /** App-open ad with an empty request. */
  loadAppOpen(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
}

/** Colours and corner radius of the native ad's medium template. */
export interface NativeTemplateStyle {
  mainBackgroundColor: string;
  cornerRadius: number;
  callToAction: { textColor: string; backgroundColor: string };
  primary: { textColor: string; backgroundColor: string };
  secondary: { textColor: string; backgroundColor: string };
  tertiary: { textColor: string; backgroundColor: string };
}

/** A loaded native ad; the template view draws it. */
export interface NativeAdHandle {
  readonly adUnitId: string;
  dispose(): void;
}

export interface NativeAdsSdk {
  /** Native ad with a non-personalised request. On failure the ad (if one was made) comes back too. */
  loadNative(
    adUnitId: string,
    callbacks: {
      onLoaded(ad: NativeAdHandle): void;
      onFailed(ad: NativeAdHandle | null, error: AdError): void;
    },
  ): void;
}

export interface BannerViewProps {
  adUnitId: string;
  /** Size of the loaded banner in layout units. */
  onLoaded(size: { width: number; height: number }): void;
  onFailed(error: AdError): void;
}

export interface NativeTemplateViewProps {
  ad: NativeAdHandle;
  templateStyle: NativeTemplateStyle;
  height: number;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentRequest {
  /** Debug geography EEA with these hashed test devices. */
  debugGeographyEea: boolean;
  testDeviceIds: readonly string[];
}

/** What the consent platform holds now (after an update, a form, or from an earlier session). */
export interface ConsentInfo {
  status: ConsentStatus;
  /** Ads may be requested: consent was given, is not needed, or an earlier session's still holds. */
  canRequestAds: boolean;
  /** The player must be able to reopen the privacy options (a "Privacy choices" entry). */
  privacyOptionsRequired: boolean;
}

/** The User Messaging Platform's consent information and form. */
export interface ConsentSdk {
  requestInfoUpdate(request: ConsentRequest): Promise<void>;
  /** Rejects when no form can be loaded. */
  loadForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves when the form has been dismissed; rejects on a form error. */
  showForm(): Promise<void>;
  getConsentInfo(): Promise<ConsentInfo>;
  /** Resolves when the player has closed the privacy options form; rejects on a form error. */
  showPrivacyOptionsForm(): Promise<void>;
  /** Whether the player allowed storing and reading information on the device (TCF purpose 1). */
  deviceStorageAllowed(): Promise<boolean>;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingSdk {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system's tracking prompt when the player has not been asked yet; the answer. */
  requestPermission(): Promise<TrackingStatus>;
}

export type AppStateName = 'foreground' | 'background';

/** The app's foreground/background notifications. */
export interface AppStateSdk {
  /** Starts the notifications; returns the function that stops them. */
  start(listener: (state: AppStateName) => void): () => void;
}
