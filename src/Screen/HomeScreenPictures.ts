/**
 * Every picture the home screen draws: decoded behind the splash, so its first frame is whole. Apart
 * from the screen's logic, which the splash does not need.
 */
export const HOME_PICTURES: readonly string[] = [
  'assets/background.png',
  'assets/GameImg/gamename1.png',
  'assets/GameImg/gamename2.png',
  'assets/GameImg/homecenter.png',
  'assets/playButton.png',
];
