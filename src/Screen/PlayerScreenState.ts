import { ClsSound, SOUNDTYPE } from '@/util/ClsSound';
import type { GameRouteParams } from '@/navigation';
import { CARD_COUNTS, COLOUR_NAMES, gameGlobals, type GameSettings } from '@/util/GameGlobals';
import { StateBase } from '@/state/StateBase';
import {
  readRivalChoice,
  RIVAL_NAME,
  writeRivalChoice,
  type RivalChoice,
  type RivalChoiceStore,
  type RivalStrength,
} from '@/util/RivalChoice';
import { picturePreloader, type PicturePreloader } from '@/services/picturePreload';
import { readSeriesLength, writeSeriesLength, type SeriesLength, type TallyStore } from '@/util/SeriesTally';

import { boardPictures, targetPictures } from './game/CardDeck';
import { RESULT_PICTURES } from './game/resultPictures';

/** An editable text of a field, as the view shows it. */
export class TextController {
  text = '';
  clear(): void {
    this.text = '';
  }
}

/** The routes the player set-up screen opens. */
export interface PlayerNavigator {
  push(route: 'Setting'): void;
  push(route: 'Game', params: GameRouteParams): void;
  /** False once another page is on top: a second quick tap opens nothing more. */
  isFocused(): boolean;
}

/** A route of the navigator's stack, as far as this screen looks at it. */
export interface RouteEntry {
  key: string;
  name: string;
}

export const PLAYER_ONE_HINT = 'PLAYER ONE NAME';
export const PLAYER_TWO_HINT = 'PLAYER TWO NAME';

/** Names, colours and card count of the next game. */
export class PlayerScreenState extends StateBase {
  readonly playerOneNameController = new TextController();
  readonly playerTwoNameController = new TextController();
  // The game page started from here, until its route has left the stack.
  private gameRouteKey: string | null = null;
  private gamePending = false;

  /** Who plays at the top: a person, or the phone at a strength; kept in the store. */
  rival: RivalChoice;
  /** Games in a series (1, best of 3 or 5); kept in the store. */
  series: SeriesLength;

  constructor(
    private readonly globals: GameSettings = gameGlobals,
    private readonly store?: RivalChoiceStore,
    private readonly pictures: Pick<PicturePreloader, 'preload'> = picturePreloader,
    private readonly tallyStore?: TallyStore,
  ) {
    super();
    this.rival = readRivalChoice(store);
    this.series = readSeriesLength(tallyStore);
  }

  setSeries(length: SeriesLength): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.series = length;
      writeSeriesLength(length, this.tallyStore);
    });
  }

  /** Player 1's seat: a person, or the phone. */
  setPhone(phone: boolean): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.rival = { ...this.rival, phone };
      writeRivalChoice(this.rival, this.store);
    });
  }

  setStrength(strength: RivalStrength): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.rival = { ...this.rival, strength };
      writeRivalChoice(this.rival, this.store);
    });
  }

  /**
   * Loads and decodes every picture the game can show with the chosen colours (both boards' faces
   * and whole pictures), then every target, so that the game never waits for one or shows it blank;
   * last the result dialog's pictures, so that it is whole on its first frame.
   */
  preloadPictures(): void {
    const boards = [this.globals.playerOneColor, this.globals.playerTwoColor]
      .filter((c) => (COLOUR_NAMES as readonly string[]).includes(c))
      .flatMap(boardPictures);
    void this.pictures
      .preload(boards)
      .then(() => this.pictures.preload(targetPictures()))
      .then(() => this.pictures.preload(RESULT_PICTURES));
  }

  /** A colour tile of row 1 or 2: the other player's colour is refused silently. */
  tapColour(row: 1 | 2, colour: string): void {
    this.setState(() => {
      const other = row === 1 ? this.globals.playerTwoColor : this.globals.playerOneColor;
      if (other === colour) return;
      ClsSound.playSound(SOUNDTYPE.Click);
      if (row === 1) this.globals.playerOneColor = colour;
      else this.globals.playerTwoColor = colour;
    });
    this.preloadPictures();
  }

  tapCards(count: number): void {
    this.setState(() => {
      ClsSound.playSound(SOUNDTYPE.Click);
      this.globals.totalCards = count;
    });
  }

  /** Typing in a name field. */
  setName(row: 1 | 2, text: string): void {
    this.setState(() => {
      (row === 1 ? this.playerOneNameController : this.playerTwoNameController).text = text;
    });
  }

  openSettings(nav: PlayerNavigator): void {
    if (!nav.isFocused()) return;
    ClsSound.playSound(SOUNDTYPE.Click);
    nav.push('Setting');
  }

  /** Starts a game with the names exactly as typed, empty ones too, and the chosen settings. */
  start(nav: PlayerNavigator): void {
    if (!nav.isFocused()) return;
    ClsSound.playSound(SOUNDTYPE.Click);
    this.gamePending = true;
    this.gameRouteKey = null;
    nav.push('Game', {
      playerOneName: this.rival.phone ? RIVAL_NAME : this.playerOneNameController.text,
      playerTwoName: this.playerTwoNameController.text,
      playerOneColor: this.globals.playerOneColor,
      playerTwoColor: this.globals.playerTwoColor,
      totalCards: this.globals.totalCards,
      ...(this.rival.phone ? { rival: this.rival.strength } : {}),
      ...(this.series > 1 ? { series: this.series } : {}),
    });
  }

  /**
   * Follows the navigator's stack: once the game page started from here has left it, both names are
   * cleared; colours and card count stay.
   */
  routesChanged(routes: readonly RouteEntry[], ownKey: string): void {
    if (!this.gamePending) return;
    if (this.gameRouteKey === null) {
      const own = routes.findIndex((r) => r.key === ownKey);
      const game = routes.slice(own + 1).find((r) => r.name === 'Game');
      if (own >= 0 && game !== undefined) this.gameRouteKey = game.key;
      return;
    }
    const key = this.gameRouteKey;
    if (routes.some((r) => r.key === key)) return;
    this.gamePending = false;
    this.gameRouteKey = null;
    this.playerOneNameController.clear();
    this.playerTwoNameController.clear();
    this.setState();
  }
}

export { CARD_COUNTS };
