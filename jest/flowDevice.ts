// The device the whole-app flows run on: one app state that the native modules follow, and the
// music players expo-audio would make on it.
import { FakeAppState } from './fakeAppState';
import { SelfResumingPlayer } from './selfResumingPlayer';

const players: SelfResumingPlayer[] = [];
const appState = new FakeAppState();

export const mockDevice = {
  appState,
  newPlayer(): SelfResumingPlayer {
    const player = new SelfResumingPlayer(appState);
    players.push(player);
    return player;
  },
  /** The one music player the app made. */
  player(): SelfResumingPlayer {
    if (players.length !== 1) throw new Error(`${players.length} music players were made`);
    return players[0];
  },
};
