import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import { ansList } from '@/util/Common';
import { debugLog } from '@/util/debugLog';
import { errorText } from '@/util/errorText';
import { readTextAsset, type TextAssetReader } from '@/services/textAssets';

import { PICTURE_COUNT } from './game/CardDeck';

export { HOME_PICTURES } from './HomeScreenPictures';

/**
 * Loads the puzzle catalogue into the answer table: entry i of the catalogue becomes entry i of the
 * table, so every home screen rewrites the same 16 entries instead of adding another run of them. A
 * failure is reported on the debug console; entries read before it stay.
 */
export async function getDataMethod(
  read: TextAssetReader = readTextAsset,
  target: string[][] = ansList,
): Promise<void> {
  try {
    const data: unknown = JSON.parse(await read('assets/ans.json'));
    if (!Array.isArray(data)) throw new Error('ans.json is not a list');
    for (let i = 0; i < PICTURE_COUNT; i++) {
      const entry: unknown = data[i];
      if (entry === null || typeof entry !== 'object' || !('imagePart' in entry)) {
        throw new Error('ans.json entry ' + i + ' has no imagePart');
      }
      const value = (entry as { imagePart: unknown }).imagePart;
      if (value === null || value === undefined) throw new Error('ans.json entry ' + i + ' has no imagePart');
      target[i] = String(value).split(',');
    }
    debugLog(target);
  } catch (e) {
    debugLog('Error== ' + errorText(e));
  }
}

/** The routes the home screen opens. */
export interface HomeNavigator {
  push(route: 'Player' | 'Exit'): void;
  /** False once another page is on top: a second quick tap opens nothing more. */
  isFocused(): boolean;
}

/** Logic of the home screen: its state loads the catalogue once when created. */
export class HomeScreenState {
  private loadStarted = false;

  constructor(private readonly read: TextAssetReader = readTextAsset) {}

  /** "Start": the tap sound, then the player set-up screen. */
  start(nav: HomeNavigator): void {
    if (!nav.isFocused()) return;
    ClsSound.playSound(SOUNDTYPE.Click);
    nav.push('Player');
  }

  /** System back: the exit screen opens above; the app itself never closes from here. */
  back(nav: HomeNavigator): void {
    nav.push('Exit');
  }

  /** Loads the catalogue once per home screen, however often the view's effects run. */
  initState(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    void this.getDataMethod();
  }

  getDataMethod(): Promise<void> {
    return getDataMethod(this.read);
  }
}
