import type { ImageSourcePropType } from 'react-native';

import { imagePreload } from '@/platform/imagePreload';
import type { ImagePreload } from '@/platform/imagePreload.types';
import { assetSource } from '@/util/AssetRegistry';
import { debugLog } from '@/util/debugLog';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Loads and decodes bundled pictures by asset path, each once. A picture that fails is written to
 * the debug console and counts as settled, so that nothing waits for it for ever; the next request
 * for it tries again.
 */
export class PicturePreloader {
  private readonly ready = new Set<string>();
  private readonly loading = new Map<string, Promise<void>>();

  constructor(
    private readonly platform: ImagePreload = imagePreload,
    private readonly sourceOf: (path: string) => ImageSourcePropType | undefined = assetSource,
  ) {}

  /** True once the picture has been decoded. */
  isReady(path: string): boolean {
    return this.ready.has(path);
  }

  /** Resolves when every one of the pictures has been decoded or has failed; never rejects. */
  preload(paths: Iterable<string>): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const path of paths) {
      if (this.ready.has(path)) continue;
      waits.push(this.loading.get(path) ?? this.start(path));
    }
    return Promise.all(waits).then(() => undefined);
  }

  private start(path: string): Promise<void> {
    const done = Promise.resolve()
      .then(() => {
        const source = this.sourceOf(path);
        if (source === undefined) throw new Error('no bundled asset');
        return this.platform.preload(source);
      })
      .then(
        () => {
          this.ready.add(path);
        },
        (e: unknown) => debugLog('Error== picture ' + path + ': ' + errorText(e)),
      )
      .finally(() => this.loading.delete(path));
    this.loading.set(path, done);
    return done;
  }
}

/** The app's one preloader. */
export const picturePreloader = new PicturePreloader();
