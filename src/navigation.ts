import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { GameSettings } from '@/util/GameGlobals';
import type { RivalStrength } from '@/util/RivalChoice';
import type { SeriesLength } from '@/util/SeriesTally';

/**
 * A game's route: the typed names and the settings chosen on the set-up screen; `rival` is the
 * phone's strength when it plays player 1 (left out when two people play).
 */
export type GameRouteParams = GameSettings & {
  playerOneName: string;
  playerTwoName: string;
  rival?: RivalStrength;
  /** Games in the series: best of 3 or 5; a single game when left out. */
  series?: SeriesLength;
};

/** Every route of the app and its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Player: undefined;
  Game: GameRouteParams;
  Setting: undefined;
  Exit: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The app's navigator, for the system back of the web build (browser back, Escape). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
