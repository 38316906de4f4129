import { FirebaseLog } from '@/ads/FirebaseLog';
import { systemUi as realSystemUi } from '@/platform/systemUi';
import type { SystemUi } from '@/platform/systemUi.types';
import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import * as Common from '@/util/Common';
import { StateBase } from '@/state/StateBase';

/**
 * The exit question. Where the platform cannot close an app (iOS, a browser tab), "Exit" ends the
 * session instead: the music stops and a goodbye replaces the question, with a way back to the game.
 */
export class ExitScreenState extends StateBase {
  /** "Exit" was chosen where the app cannot close itself. */
  farewell = false;
  // Set once "Cancel" has started to close the screen: a second tap must not close what lies below.
  private leaving = false;

  constructor(private readonly system: Pick<SystemUi, 'closeApp'> = realSystemUi) {
    super();
  }

  /** "Cancel": back to the home screen after the ad opportunity. */
  cancel(screen: Common.Closable): void {
    if (this.leaving) return;
    this.leaving = true;
    ClsSound.playSound(SOUNDTYPE.Click);
    void Common.backButton(screen);
  }

  /** "Exit": closes the app where it can; the screen is closed too, so the next opening is at home. */
  exit(screen: Common.Closable): void {
    ClsSound.playSound(SOUNDTYPE.Click);
    FirebaseLog.logEvent('APPCLOSE');
    if (this.system.closeApp()) {
      // Android keeps the process (and this screen) when its last activity goes: without this the
      // player would open the app on the exit question again.
      if (!this.leaving) {
        this.leaving = true;
        screen.goBack();
      }
      return;
    }
    ClsSound.pauseMusic();
    this.setState(() => {
      this.farewell = true;
    });
  }

  /** "Rate Us": the store's review page (this platform's store); this screen stays open behind it. */
  rateUs(): void {
    ClsSound.playSound(SOUNDTYPE.Click);
    void Common.clsLaunchURL(Common.reviewPageUrl());
  }

  /** "Play again" after the goodbye: back to the home screen. */
  playAgain(screen: Common.Closable): void {
    if (this.leaving) return;
    this.leaving = true;
    ClsSound.playSound(SOUNDTYPE.Click);
    screen.goBack();
  }

  /** The screen is gone: after a goodbye, however it was left, the music comes back. */
  protected onDetach(): void {
    if (this.farewell) ClsSound.playMusic();
  }
}
