/**
 * Every picture the result dialog draws: decoded while the players set up and play, so that its
 * first frame already shows its panel, plates, badges and buttons.
 */
export const RESULT_PICTURES: readonly string[] = [
  'assets/background.png',
  'assets/GameImg/player.png',
  'assets/GameImg/Rectangle.png',
  'assets/GameImg/Win.png',
  'assets/GameImg/Loss.png',
  'assets/playButton.png',
];
