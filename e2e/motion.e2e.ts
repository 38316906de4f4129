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

type TurnWatch = { added: number; removed: number; moves: number; faces: Element[] };

test.describe('a turn in the page', () => {
  test('changes what one face shows and adds or removes nothing, and its moves stay with the cube', async ({
    page,
  }) => {
    await startGame(page);
    await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const cube = await readCube(page, 2, 0);
    const n = cube.faces.length;
    const next = (cube.face + 1) % n;
    const fingers = await Fingers.on(page);
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="board-2-0"]');
      if (!el) throw new Error('no cube');
      const watch: TurnWatch = { added: 0, removed: 0, moves: 0, faces: Array.from(el.children) };
      (window as unknown as { turnWatch: TurnWatch }).turnWatch = watch;
      new MutationObserver((records) => {
        for (const r of records) {
          watch.added += r.addedNodes.length;
          watch.removed += r.removedNodes.length;
        }
      }).observe(el, { childList: true, subtree: true });
      document.addEventListener('pointermove', () => watch.moves++, { capture: true });
    });

    // Eight moves, the first of which is too short to start a drag.
    await fingers.stroke([{ x: cube.x, y: cube.y, dx: -cube.box.width * 0.6 }]);
    await expect.poll(async () => (await readCube(page, 2, 0)).face).toBe(next);
    // The face after the new one is made ready for the next turn.
    await expect(page.getByTestId(`board-2-0-face-${(next + 1) % n}`)).toHaveCount(1);
    await expect(page.getByTestId(`board-2-0-face-${cube.face}`)).toHaveCount(1);
    await expect(page.getByTestId(`board-2-0-face-${next}`)).toHaveCSS('opacity', '1');
    const shown = await page
      .getByTestId(`board-2-0-face-${next}`)
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({ src: img.getAttribute('src'), drawn: img.naturalWidth > 0 }));
    const file = cube.faces[next]
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '.');
    expect(shown.src).toContain(cube.faces[next].split('/').slice(-2, -1)[0] + '/' + file);
    expect(shown.drawn).toBe(true);

    const watch = await page.evaluate(() => {
      const w = (window as unknown as { turnWatch: TurnWatch }).turnWatch;
      const el = document.querySelector('[data-testid="board-2-0"]');
      const same = el !== null && Array.from(el.children).every((face, i) => face === w.faces[i]);
      // At rest a cube's faces cost the page nothing extra: no transform, the hidden ones not drawn.
      const rest = w.faces.map((face) => {
        const css = getComputedStyle(face);
        return [css.opacity, css.visibility, css.transform].join(' ');
      });
      return { added: w.added, removed: w.removed, moves: w.moves, same, rest: rest.sort() };
    });
    expect(watch).toEqual({
      added: 0,
      removed: 0,
      moves: expect.any(Number),
      same: true,
      rest: ['0 hidden none', '0 hidden none', '1 visible none'],
    });
    expect(watch.moves, 'finger moves that reached the page').toBeLessThanOrEqual(2);
  });
  test('a released turn is played by the browser: no style is written in its frames', async ({ page }) => {
    await startGame(page);
    await page.getByTestId('game-overlay').waitFor({ state: 'detached', timeout: 10_000 });
    const cube = await readCube(page, 1, 0);
    const fingers = await Fingers.on(page);
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="board-1-0"]');
      if (!el) throw new Error('no cube');
      const faces = Array.from(el.children) as HTMLElement[];
      const watch = { playing: -1, styles: new Set<string>(), settled: false };
      (window as unknown as { glideWatch: typeof watch }).glideWatch = watch;
      // Added after the cube's own listener, so it runs once the release has started the turn.
      el.addEventListener('pointerup', (e) => {
        const released = e.timeStamp;
        watch.playing = faces.filter((f) => f.getAnimations().some((a) => a.playState === 'running')).length;
        const frame = () => {
          const marks = performance.getEntriesByName('cube-settled');
          if (marks.some((m) => m.startTime >= released)) {
            watch.settled = true;
            return;
          }
          watch.styles.add(faces.map((f) => f.style.cssText).join('|'));
          requestAnimationFrame(frame);
        };
        frame();
      });
    });
    await fingers.stroke([{ x: cube.x, y: cube.y, dx: -cube.box.width * 0.6 }]);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { glideWatch: { settled: boolean } }).glideWatch.settled),
      )
      .toBe(true);
    const watch = await page.evaluate(() => {
      const w = (window as unknown as { glideWatch: { playing: number; styles: Set<string> } }).glideWatch;
      return { playing: w.playing, styles: w.styles.size };
    });
    // The face leaving and the face coming in turn on their own; the motion writes only their rest.
    expect(watch).toEqual({ playing: 2, styles: 1 });
  });
});
