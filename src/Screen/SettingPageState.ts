import { adConsent as sharedConsent } from '@/ads/AdConsent';
import { session } from '@/Session';
import { ClsSound, KEY_MUSIC, KEY_SOUND, SOUNDTYPE } from '@/util/ClsSound';
import * as Common from '@/util/Common';
import { StateBase } from '@/state/StateBase';
import { debugLog } from '@/util/debugLog';

/** The persisted switches, as this page reads and writes them. */
export interface SwitchStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The consent platform's side of the page: whether to offer "Privacy choices", and its form. */
export interface PrivacyChoices {
  readonly privacyOptionsRequired: boolean;
  subscribe(listener: () => void): () => void;
  openPrivacyOptions(): Promise<void>;
}

/** The two sound switches and the page's buttons. */
export class SettingPageState extends StateBase {
  musicOn = true;
  soundOn = true;
  /** The rate-us dialog is showing over the page. */
  rateOpen = false;
  // Set once "Back" has started to close the page: a second tap must not close what lies below.
  private leaving = false;

  /** "Privacy choices" is offered where the consent platform says the player must be able to reopen it. */
  privacyChoicesShown = false;
  private unsubscribeConsent: (() => void) | null = null;

  constructor(
    private readonly store: SwitchStore = session,
    private readonly privacy: PrivacyChoices = sharedConsent,
  ) {
    super();
  }

  /** Reads the switches afresh; a missing key counts as on. */
  initState(): void {
    this.soundOn = this.store.getBool(KEY_SOUND) ?? true;
    this.musicOn = this.store.getBool(KEY_MUSIC) ?? true;
    this.privacyChoicesShown = this.privacy.privacyOptionsRequired;
    this.unsubscribeConsent ??= this.privacy.subscribe(() =>
      this.setState(() => {
        this.privacyChoicesShown = this.privacy.privacyOptionsRequired;
      }),
    );
    this.setState();
  }

  /** "Privacy choices": the click, then the consent platform's privacy options form. */
  openPrivacyChoices(): void {
    ClsSound.playSound(SOUNDTYPE.Click);
    this.privacy
      .openPrivacyOptions()
      .catch((e: unknown) => debugLog('Error== privacy choices: ' + String(e)));
  }

  protected onDispose(): void {
    this.unsubscribeConsent?.();
    this.unsubscribeConsent = null;
  }

  // The click comes before the new value is stored, so it obeys the switch as it was.
  setMusic(on: boolean): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.musicOn = on;
      void this.store.setBool(KEY_MUSIC, on);
      if (on) ClsSound.playMusic();
      else ClsSound.pauseMusic();
    });
  }

  setSound(on: boolean): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.soundOn = on;
      void this.store.setBool(KEY_SOUND, on);
    });
  }

  openRate(): void {
    this.setState(() => {
      this.rateOpen = true;
    });
  }

  closeRate(): void {
    this.setState(() => {
      this.rateOpen = false;
    });
  }

  share(): void {
    Common.shareApp();
  }

  moreApps(): void {
    void Common.moreApp();
  }

  /** "Back": the click, then the back action with its ad opportunity. */
  back(page: Common.Closable): void {
    if (this.leaving) return;
    this.leaving = true;
    ClsSound.playSound(SOUNDTYPE.Click);
    void Common.backButton(page);
  }
}
