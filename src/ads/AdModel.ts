import { adRequestGate } from './adRequestGate';

/** One JSON value as the decoder hands it over. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Keys of the ad configuration, in the order the record declares and converts them. */
export const AD_MODEL_KEYS = [
  'platform',
  'package_name',
  'app_version',
  'is_ad_show',
  'admob_appid',
  'admob_bannerid',
  'admob_interid',
  'admob_appopenid',
  'admob_nativeid',
  'admob_rewardInter',
  'fb_appid',
  'fb_bannerid',
  'fb_interid',
  'fb_appopenid',
  'fb_nativeid',
  'fb_rewardInter',
  'inter_count',
  'ad_splash',
  'ad_inter',
  'ad_appopen',
  'ad_native',
  'ad_banner',
  'ad_rewardInter',
  'showRateUs',
  'privacy_url',
] as const;

export type AdModelKey = (typeof AD_MODEL_KEYS)[number];

/** Raised when a configuration value has the wrong JSON type. */
export class AdModelTypeError extends TypeError {
  constructor(
    readonly key: AdModelKey,
    readonly value: unknown,
  ) {
    super(`"${key}" must be ${key === 'is_ad_show' ? 'a boolean' : 'a string'}, got ${describe(value)}`);
    this.name = 'AdModelTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object') return 'an object';
  return typeof value + ' ' + String(value);
}

/**
 * The app's ad configuration: switches, ad unit ids and the interstitial cadence. Every field is
 * optional; null means absent.
 */
export class AdModel {
  platform: string | null = null;
  package_name: string | null = null;
  app_version: string | null = null;
  is_ad_show: boolean | null = null;
  admob_appid: string | null = null;
  admob_bannerid: string | null = null;
  admob_interid: string | null = null;
  admob_appopenid: string | null = null;
  admob_nativeid: string | null = null;
  admob_rewardInter: string | null = null;
  fb_appid: string | null = null;
  fb_bannerid: string | null = null;
  fb_interid: string | null = null;
  fb_appopenid: string | null = null;
  fb_nativeid: string | null = null;
  fb_rewardInter: string | null = null;
  inter_count: string | null = null;
  ad_splash: string | null = null;
  ad_inter: string | null = null;
  ad_appopen: string | null = null;
  ad_native: string | null = null;
  ad_banner: string | null = null;
  ad_rewardInter: string | null = null;
  showRateUs: string | null = null;
  privacy_url: string | null = null;

  /**
   * Fills the record key by key in declaration order. A value of the wrong JSON type throws at once;
   * the fields set before it keep their values. Nothing is converted or trimmed.
   */
  fromJson(map: Readonly<Record<string, unknown>>): this {
    for (const key of AD_MODEL_KEYS) {
      const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
      if (value === undefined || value === null) {
        this.assign(key, null);
      } else if (key === 'is_ad_show' ? typeof value === 'boolean' : typeof value === 'string') {
        this.assign(key, value as string | boolean);
      } else {
        throw new AdModelTypeError(key, value);
      }
    }
    return this;
  }

  /** All 25 keys in declaration order; absent fields are written as null. */
  toJson(): Record<AdModelKey, string | boolean | null> {
    const out = {} as Record<AdModelKey, string | boolean | null>;
    for (const key of AD_MODEL_KEYS) out[key] = this[key];
    return out;
  }

  private assign(key: AdModelKey, value: string | boolean | null): void {
    (this as unknown as Record<AdModelKey, string | boolean | null>)[key] = value;
  }
}

/** The master switch allows ads when it is absent or true. */
export function adsAllowed(model: AdModel): boolean {
  return model.is_ad_show !== false;
}

/**
 * A per-kind switch is on only when it is exactly the text "1", the master switch allows ads and the
 * consent platform lets the app request them.
 */
export function switchOn(model: AdModel, value: string | null): boolean {
  return adsAllowed(model) && value === '1' && adRequestGate.canRequestAds;
}

/**
 * The document's member for this platform as a configuration object: "ios" on iOS when the document
 * has one (an ad unit belongs to one app, and each platform is its own app), "android" otherwise.
 * Throws when the document is not a JSON object or the member it takes is not one.
 */
export function configurationObject(document: unknown, platform: string): Record<string, unknown> {
  if (!isJsonObject(document)) throw new TypeError('ad configuration is not a JSON object');
  const key = platform === 'ios' && document.ios !== undefined ? 'ios' : 'android';
  const member = document[key];
  if (!isJsonObject(member)) throw new TypeError(`ad configuration has no "${key}" object`);
  return member;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
