/*
 * Plays the game in a real browser by touch and checks what the page shows: whole cards won, both
 * boards turning under two fingers, a face following a drag, and the clock stopping and
 * restarting. Each test starts a game of its own, then opens a Fingers session on the same page
 * and reads a cube's place before swiping it. Recorders of first frames and first clock texts have
 * to be installed before the game starts, because they only catch what is drawn after them.
 */
import {
  Fingers,
  readAnswers,
  readCube,
  solveCube,
  startGame,
  targetNumber,
  type Stroke,
} from '../scripts/browser/game-driver.cjs';
import { expect, firstFrames, test, watchFirstFrames } from './fixtures';

/**
 * Doubles as the folder the screenshots go to; when it is unset or empty no picture is taken and
 * the checks run the same.
 */
const shots = process.env.E2E_SHOTS;

test.describe('game', () => {
  test('two players play a whole 10-card game on their own boards, then restart', async ({ page }) => {
    test.setTimeout(240_000);
    const answers = readAnswers();
    // The clock's first two texts, recorded as they are drawn: a slow start must not hide the first.
    await page.addInitScript(() => {
      // This callback runs inside the page before the page's own scripts, so it can't reach the
      // test's variables. The array is hung on window for the later evaluate call to fetch.
      const seen: string[] = [];
      (window as unknown as { clockTexts: string[] }).clockTexts = seen;
      const watch = new MutationObserver(() => {
        const text = document.querySelector('[data-testid="clock-text"]')?.textContent;
        // The observer fires for changes anywhere in the page, so a text equal to the last one
        // recorded is dropped, and so is a clock that isn't there yet.
        if (text != null && seen[seen.length - 1] !== text) seen.push(text);
        if (seen.length >= 2) watch.disconnect();
      });
      // The clock doesn't exist at this point, so the whole document is watched. Both new nodes
      // and text changed in place count, whichever way the clock is redrawn.
      watch.observe(document, { subtree: true, childList: true, characterData: true });
    });
    // Home and the result dialog are drawn whole from their first frame.
    await watchFirstFrames(page, ['home-screen', 'result-dialog']);
    // The two names cover two cases: a long one, cut to "Alexandra.." on the game screen but whole
    // on the result dialog, and an empty one, shown as "player 2".
    await startGame(page, { names: ['Alexandra', ''] });
    const fingers = await Fingers.on(page);
    const home = (await firstFrames(page))['home-screen'];
    expect(home.pictures, 'pictures on home').toBeGreaterThanOrEqual(5);
    expect(home.notDrawn, 'home pictures not drawn on its first frame').toEqual([]);

    await expect(page.getByTestId('player-name-1')).toHaveText('Alexandra..');
    await expect(page.getByTestId('player-name-2')).toHaveText('player 2');
    // Any second will do here, since an unknown time has passed since the start; the exact first
    // texts are checked from the recording below.
    await expect(page.getByTestId('clock-text')).toHaveText(/^00 : 00 : \d\d$/);
    const clockTexts = await page.evaluate(() => (window as unknown as { clockTexts: string[] }).clockTexts);
    expect(clockTexts).toEqual(['0 : 0 : 0', '00 : 00 : 01']);
    if (shots) await page.screenshot({ path: `${shots}/game-board.png` });

    // Player 2 wins 7 cards, player 1 (the upside-down board) wins 3.
    const winners: (1 | 2)[] = [1, 2, 2, 1, 2, 2, 2, 1, 2, 2];
    for (let card = 0; card < winners.length; card++) {
      const winner = winners[card];
      const loser = winner === 1 ? 2 : 1;
      // Winning a card leaves the overlay up for a while. Waiting for the new level and for the
      // overlay to go keeps the next step from reading the old card's target or swiping a covered
      // board.
      await expect(page.getByTestId('level-text')).toHaveText(`level : ${card + 1}`);
      await expect(page.getByTestId('game-overlay')).toHaveCount(0);
      // Picture numbers start at 1 and the answers at 0, so target 3 uses answers[2]. The parts
      // are then indexed by quadrant, 0 to 3.
      const parts = answers[(await targetNumber(page)) - 1];
      // The other player keeps turning a cube of their own at the same moment, with a second finger.
      const rival = async (): Promise<Stroke | null> => {
        const c = await readCube(page, loser, 0);
        // The cube is read afresh for every swipe. Only quadrant 0 of the losing board is ever
        // turned, so the rival's swipes leave its other three cubes alone.
        return { x: c.x, y: c.y, dx: -c.box.width * 0.6 };
      };
      // The rival joins in on the first three cards, won by players 1, 2 and 2, so each board is
      // the disturbed one at least once. Later cards use one finger.
      for (let q = 0; q < 4; q++)
        await solveCube(page, fingers, winner, q, parts[q], card < 3 ? rival : undefined);
      await expect(page.getByTestId(`board-${winner}-won`)).toBeVisible();
      await expect(page.getByTestId('game-overlay')).toBeVisible();
      if (card === 0 && shots) await page.screenshot({ path: `${shots}/game-won-card.png` });
      // The overlay takes every touch: the back button does nothing during the pause.
      if (card === 1) {
        // Without force, tap would wait for the covered button to be able to receive the touch and
        // time out instead of testing the overlay.
        await page.getByTestId('game-back-button').tap({ force: true });
        await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
      }
    }

    await expect(page.getByTestId('result-dialog')).toBeVisible({ timeout: 8000 });
    const result = (await firstFrames(page))['result-dialog'];
    expect(result.pictures, 'pictures on the result dialog').toBeGreaterThanOrEqual(8);
    expect(result.notDrawn, 'result pictures not drawn on its first frame').toEqual([]);
    // These totals follow from the winners list: three 1s and seven 2s.
    await expect(page.getByTestId('result-points-1')).toHaveText('3');
    await expect(page.getByTestId('result-points-2')).toHaveText('7');
    await expect(page.getByTestId('result-badge-1')).toHaveAttribute('aria-label', 'Loss');
    await expect(page.getByTestId('result-badge-2')).toHaveAttribute('aria-label', 'Win');
    await expect(page.getByTestId('result-name-1')).toHaveText('Alexandra');
    await expect(page.getByTestId('star-burst').locator('path').first()).toBeAttached();
    await page.waitForTimeout(600);
    if (shots) await page.screenshot({ path: `${shots}/game-result.png` });

    await page.getByTestId('result-restart').tap();
    await expect(page.getByTestId('result-dialog')).toHaveCount(0);
    await expect(page.getByTestId('level-text')).toHaveText('level : 1');
    await expect(page.getByTestId('player-score-1')).toHaveText('Win 10 / 0');
    await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 0');
    // The finished game ran well past one second, so this text can only appear if the restart set
    // the clock back.
    await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 01');
    // The new game is playable at once.
    const parts = answers[(await targetNumber(page)) - 1];
    for (let q = 0; q < 4; q++) await solveCube(page, fingers, 2, q, parts[q]);
    await expect(page.getByTestId('player-score-2')).toHaveText('Win 10 / 1');
  });

  test('both boards turn at once under two fingers, the upside-down one following its finger', async ({
    page,
  }) => {
    await startGame(page);
    const fingers = await Fingers.on(page);
    const one = await readCube(page, 1, 1);
    const two = await readCube(page, 2, 2);
    await fingers.stroke([
      { x: one.x, y: one.y, dx: -one.box.width * 0.6 },
      { x: two.x, y: two.y, dx: -two.box.width * 0.6 },
    ]);
    // The turn may settle after the fingers lift, hence the poll. The remainder covers the wrap:
    // from face 6 of 7 the next is (6 + 1) % 7 = 0.
    await expect.poll(async () => (await readCube(page, 1, 1)).face).toBe((one.face + 1) % 7);
    await expect.poll(async () => (await readCube(page, 2, 2)).face).toBe((two.face + 1) % 9);
  });

  test('mid-drag, the face under the finger moves with it on both boards', async ({ page }) => {
    await startGame(page);
    const fingers = await Fingers.on(page);
    for (const player of [1, 2] as const) {
      const cube = await readCube(page, player, 0);
      const face = page.getByTestId(`board-${player}-0-face-${cube.face}`);
      const before = await face.boundingBox();
      const stroke = { x: cube.x, y: cube.y, dx: -30 };
      await fingers.press([stroke], 1);
      await page.waitForTimeout(100);
      const during = await face.boundingBox();
      // Taking the finger back to its starting point before lifting undoes the drag, so the cube
      // isn't left turned.
      await fingers.moveTo([stroke], 1, 0);
      await fingers.lift();
      // boundingBox gives null for an element that isn't visible; the non-null marks below rely on
      // these two checks.
      expect(before).not.toBeNull();
      expect(during).not.toBeNull();
      // The finger went left by 30 px: so did the face's trailing edge.
      const moved = during!.x + during!.width - (before!.x + before!.width);
      // The bounds allow 6 px either side of the 30 px drag: a right edge going from 200 to 170
      // gives -30 and passes.
      expect(moved).toBeLessThan(-24);
      expect(moved).toBeGreaterThan(-36);
    }
  });

  test('quit dialog: No goes on with the clock, Yes returns to the player set-up screen', async ({
    page,
  }) => {
    await startGame(page);
    await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 01');
    await page.getByTestId('game-back-button').tap();
    // Exact: the screen reader's announcement repeats both lines in one text.
    await expect(page.getByText('Conform Exit', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Are you sure you want to exit the game? Your progress will not be saved.', {
        exact: true,
      }),
    ).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/game-quit.png` });
    // Read only once the dialog is up. The 1.5 s wait is longer than one tick, so a clock still
    // running would show a different text.
    const stopped = await page.getByTestId('clock-text').textContent();
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('clock-text')).toHaveText(stopped ?? '');
    await page.getByTestId('quit-no').tap();
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);
    await expect(page.getByTestId('clock-text')).not.toHaveText(stopped ?? '', { timeout: 2500 });

    // Escape is the back key on web: it opens the dialog, and again closes it as No does.
    await page.keyboard.press('Escape');
    // The same key opens and closes the dialog, so the second press must wait until the first has
    // taken effect.
    await expect(page.getByTestId('quit-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('quit-dialog')).toHaveCount(0);

    await page.getByTestId('game-back-button').tap();
    await page.getByTestId('quit-yes').tap();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await expect(page.getByTestId('game-screen')).toHaveCount(0);
  });

  test('the settings page stops the clock; back on the game it runs again', async ({ page }) => {
    await startGame(page);
    await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 02');
    await page.getByTestId('game-setting-button').tap();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // A clock that kept running would go from 2 to at least 4 in this time, which the pattern
    // below rejects.
    await page.waitForTimeout(2500);
    await page.getByTestId('back-button').tap();
    await expect(page.getByTestId('game-screen')).toBeVisible();
    // The time spent on the settings page is not counted.
    await expect(page.getByTestId('clock-text')).toHaveText(/00 : 00 : 0[23]/);
    await expect(page.getByTestId('clock-text')).toHaveText('00 : 00 : 04', { timeout: 3000 });
  });
});
