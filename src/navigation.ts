import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Every route of the app and its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Player: undefined;
  Game: { playerOneName: string; playerTwoName: string };
  Setting: undefined;
  Exit: undefined;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
