import { Fingers, readCube, startGame } from '../scripts/browser/game-driver.cjs';
import { expect, test } from './fixtures';

type Recorder = { poses: string[]; stop: boolean };

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a cube released mid-turn still turns the rest of the way, briefly, instead of jumping', async ({
    page,
  }) => {
    await startGame(page);
    await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const cube = await readCube(page, 2, 0);
    const next = (cube.face + 1) % cube.faces.length;
    const fingers = await Fingers.on(page);

    // The incoming face's pose, drawn frame by frame.
    await page.evaluate((id) => {
      const rec: Recorder = { poses: [], stop: false };
      (window as unknown as { poseRecorder: Recorder }).poseRecorder = rec;
      const frame = () => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        rec.poses.push(el ? getComputedStyle(el).transform : 'none');
        if (!rec.stop) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, `board-2-0-face-${next}`);

    // Held past the turning point, then let go.
    const stroke = [{ x: cube.x, y: cube.y, dx: -cube.box.width * 0.6 }];
    await fingers.press(stroke, 1);
    await page.waitForTimeout(100);
    const held = await page.evaluate(() => {
      const rec = (window as unknown as { poseRecorder: Recorder }).poseRecorder;
      return { at: rec.poses.length, pose: rec.poses[rec.poses.length - 1] };
    });
    await fingers.lift();
    await expect
      .poll(async () => (await readCube(page, 2, 0)).face, { message: 'the cube turns to its next face' })
      .toBe(next);
    await page.waitForTimeout(300);
    const poses = await page.evaluate(() => {
      const rec = (window as unknown as { poseRecorder: Recorder }).poseRecorder;
      rec.stop = true;
      return rec.poses;
    });

    const after = poses.slice(held.at);
    const settled = after[after.length - 1];
    expect(held.pose, 'the face is part-way in while held').not.toBe(settled);
    // Frames drawn between the let-go and the settled face: the turn is shown, not skipped.
    const between = after.filter((pose) => pose !== held.pose && pose !== settled);
    expect(between.length, `poses after the let-go: ${JSON.stringify(after)}`).toBeGreaterThan(0);
  });
});
