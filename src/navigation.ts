import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { GameSettings } from '@/util/GameGlobals';

/** A game's route: the typed names and the settings chosen on the set-up screen. */
export type GameRouteParams = GameSettings & { playerOneName: string; playerTwoName: string };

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
