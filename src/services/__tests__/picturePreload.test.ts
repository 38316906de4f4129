/*
 * Checks that PicturePreloader decodes each path once, settles even when a picture fails, and
 * forgets a failure so that it can be retried. The fake decoder holds each load open until the
 * test finishes it by uri, which makes the state between two completions visible. Debug output is
 * captured around each test so that failures can be compared as text.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ImagePreload } from '@/platform/imagePreload.types';
import { captureDebugLines } from '@/util/debugLog';

import { PicturePreloader } from '../picturePreload';

/** A platform side whose loads the test finishes one by one. */
class FakeDecoder implements ImagePreload {
  calls: string[] = [];
  /**
   * Keyed by uri: a second open load of the same uri would replace the first one's callbacks, and
   * the first could then never be finished.
   */
  private pending = new Map<string, { resolve(): void; reject(e: Error): void }>();
  preload(source: ImageSourcePropType): Promise<void> {
    const uri = String(source);
    this.calls.push(uri);
    return new Promise((resolve, reject) => this.pending.set(uri, { resolve, reject }));
  }
  finish(uri: string, error?: string): void {
    // Needs a `flush` after the request, because the preloader calls the decoder from a promise
    // callback; before that there is no entry here and the call throws.
    const p = this.pending.get(uri)!;
    this.pending.delete(uri);
    if (error) p.reject(new Error(error));
    else p.resolve();
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.restore());

describe('PicturePreloader', () => {
  // 'assets/a.jpg' becomes 'src:assets/a.jpg'; a path outside 'assets/' gives undefined, which the
  // preloader treats as no bundled picture.
  const sourceOf = (path: string) => (path.startsWith('assets/') ? (('src:' + path) as never) : undefined);

  it('decodes each picture once, however often it is asked for, and settles when all are ready', async () => {
    const decoder = new FakeDecoder();
    const pictures = new PicturePreloader(decoder, sourceOf);
    let settled = false;
    void pictures.preload(['assets/a.jpg', 'assets/b.jpg']).then(() => (settled = true));
    // b.jpg is still loading, so this request joins the stored promise and the decoder sees two
    // calls, not three.
    void pictures.preload(['assets/b.jpg']);
    await flush();
    expect(decoder.calls).toEqual(['src:assets/a.jpg', 'src:assets/b.jpg']);
    decoder.finish('src:assets/a.jpg');
    await flush();
    expect([pictures.isReady('assets/a.jpg'), pictures.isReady('assets/b.jpg'), settled]).toEqual([
      true,
      false,
      false,
    ]);
    decoder.finish('src:assets/b.jpg');
    await flush();
    expect(settled).toBe(true);
    // Both are ready and skipped; a new decode would leave this await hanging, since nothing
    // finishes it.
    await pictures.preload(['assets/a.jpg', 'assets/b.jpg']);
    expect(decoder.calls).toHaveLength(2);
  });

  it('a picture that fails is reported, does not hold the others back, and is tried again later', async () => {
    const decoder = new FakeDecoder();
    const pictures = new PicturePreloader(decoder, sourceOf);
    const done = pictures.preload(['assets/a.jpg', 'assets/gone.png']);
    await flush();
    decoder.finish('src:assets/a.jpg');
    decoder.finish('src:assets/gone.png', 'offline');
    await expect(done).resolves.toBeUndefined();
    expect(pictures.isReady('assets/gone.png')).toBe(false);
    expect(debug.lines).toEqual(['Error== picture assets/gone.png: offline']);
    // The failed path left the loading map without becoming ready, so this request starts a fresh
    // decode.
    void pictures.preload(['assets/gone.png']);
    await flush();
    expect(decoder.calls).toEqual(['src:assets/a.jpg', 'src:assets/gone.png', 'src:assets/gone.png']);
  });

  it('a path with no bundled picture is reported and settles at once', async () => {
    const decoder = new FakeDecoder();
    const pictures = new PicturePreloader(decoder, sourceOf);
    await pictures.preload(['nowhere.png']);
    expect(decoder.calls).toEqual([]);
    expect(debug.lines).toEqual(['Error== picture nowhere.png: no bundled asset']);
  });
});
