import { consentSdk } from '@/platform/ads/consent';
import type { ConsentInfo, ConsentSdk } from '@/platform/ads/ads.types';
import { adsSdk } from '@/platform/ads/sdk';
import type { AdsSdk } from '@/platform/ads/sdk.types';
import { analytics } from '@/platform/analytics';
import type { Analytics } from '@/platform/analytics.types';
import { StateBase } from '@/state/StateBase';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';

import { adRequestGate } from './adRequestGate';

export interface AdConsentDeps {
  consent: ConsentSdk;
  adsSdk: AdsSdk;
  analytics: Analytics;
  gate: { set(canRequestAds: boolean): void };
}

const NOTHING_KNOWN: ConsentInfo = { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false };

/**
 * What the player's consent allows, for the whole process: whether ads may be requested (the ads
 * SDK starts only once they may), whether analytics may collect, and whether the settings page
 * offers "Privacy choices". Everything stays off until the consent step has run.
 */
export class AdConsent extends StateBase {
  canRequestAds = false;
  privacyOptionsRequired = false;
  private sdkStarted = false;

  constructor(private readonly deps: AdConsentDeps) {
    super();
  }

  /** Reads what the consent platform holds now and acts on it. Never rejects. */
  async apply(): Promise<void> {
    let info = NOTHING_KNOWN;
    try {
      info = await this.deps.consent.getConsentInfo();
    } catch (e) {
      debugLog('Error== consent information: ' + errorText(e));
    }
    this.deps.gate.set(info.canRequestAds);
    this.setState(() => {
      this.canRequestAds = info.canRequestAds;
      this.privacyOptionsRequired = info.privacyOptionsRequired;
    });
    debugLog('Test== can request ads: ' + String(info.canRequestAds));
    if (info.canRequestAds && !this.sdkStarted) {
      this.sdkStarted = true;
      this.deps.adsSdk.initialize().catch((e: unknown) => debugLog('Error== ads init: ' + errorText(e)));
    }
    let storage = info.status === 'notRequired';
    if (!storage && info.canRequestAds) {
      try {
        storage = await this.deps.consent.deviceStorageAllowed();
      } catch (e) {
        debugLog('Error== consent choices: ' + errorText(e));
      }
    }
    try {
      await this.deps.analytics.setConsent(storage);
    } catch (e) {
      debugLog('Error== analytics consent: ' + errorText(e));
    }
  }

  /** "Privacy choices": the consent platform's privacy options form, then the new choice applied. */
  async openPrivacyOptions(): Promise<void> {
    try {
      await this.deps.consent.showPrivacyOptionsForm();
    } catch (e) {
      debugLog('Error== privacy options: ' + errorText(e));
    }
    await this.apply();
  }
}

export const adConsent = new AdConsent({ consent: consentSdk, adsSdk, analytics, gate: adRequestGate });
