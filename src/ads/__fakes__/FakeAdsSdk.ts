/*
 * Stands in for the full-screen ads SDK and the app-state source, with nothing happening until a
 * test asks for it. A load call queues a pending entry; settling that entry calls the load
 * callbacks synchronously, and a success creates the ad passed to them. The ad keeps the callbacks
 * given by its user, and the test fires show events through them. Pending entries and ads stay in
 * their lists, so a test can inspect them afterwards.
 */
import {
  adError,
  type AppStateName,
  type AppStateSdk,
  type FullScreenAd,
  type FullScreenAdsSdk,
  type FullScreenCallbacks,
  type LoadCallbacks,
} from '@/platform/ads/ads.types';

/** A full-screen ad whose SDK events the test fires. */
export class FakeAd implements FullScreenAd {
  /**
   * Until setCallbacks runs this is null, and an event fired by the test is silently dropped.
   */
  callbacks: FullScreenCallbacks | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly serial: number,
  ) {}

  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  /**
   * Counts the request without reporting anything; the test follows with shown, dismiss or
   * failToShow.
   */
  show(): void {
    this.showCalls += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  shown(): void {
    this.callbacks?.onShown();
    this.callbacks?.onImpression();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(message = 'show failed'): void {
    this.callbacks?.onFailedToShow(adError(1, message));
  }
  toString(): string {
    return `FakeAd#${this.serial}`;
  }
}

export interface PendingLoad {
  kind: 'interstitial' | 'appOpen';
  adUnitId: string;
  settled: boolean;
  succeed(): FakeAd;
  fail(message?: string): void;
}

/** Full-screen ads SDK whose loads the test completes. */
export class FakeFullScreenSdk implements FullScreenAdsSdk {
  loads: PendingLoad[] = [];
  /** Every ad handed out, in load order. */
  ads: FakeAd[] = [];
  private serial = 0;

  loadInterstitial(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.loads.push(this.pending('interstitial', adUnitId, callbacks));
  }
  loadAppOpen(adUnitId: string, callbacks: LoadCallbacks<FullScreenAd>): void {
    this.loads.push(this.pending('appOpen', adUnitId, callbacks));
  }

  /**
   * Filtered anew at each read, so an entry leaves this view as soon as it settles but remains in
   * loads.
   */
  get open(): PendingLoad[] {
    return this.loads.filter((l) => !l.settled);
  }

  /** Completes the oldest open load successfully. */
  succeedNext(): FakeAd {
    const next = this.open[0];
    if (!next) throw new Error('no load in flight');
    return next.succeed();
  }

  private pending(kind: PendingLoad['kind'], adUnitId: string, cb: LoadCallbacks<FullScreenAd>): PendingLoad {
    const load: PendingLoad = {
      kind,
      adUnitId,
      settled: false,
      // Settled is set before the callback runs, so a new load requested inside onLoaded is the
      // only one still open. Settling twice throws.
      succeed: () => {
        if (load.settled) throw new Error('load already settled');
        load.settled = true;
        const ad = new FakeAd(adUnitId, ++this.serial);
        this.ads.push(ad);
        cb.onLoaded(ad);
        return ad;
      },
      fail: (message = 'No fill.') => {
        if (load.settled) throw new Error('load already settled');
        load.settled = true;
        cb.onFailed(adError(3, message));
      },
    };
    return load;
  }
}

/** App-state notifications that the test sends. */
export class FakeAppState implements AppStateSdk {
  listener: ((state: AppStateName) => void) | null = null;
  starts = 0;
  start(listener: (state: AppStateName) => void): () => void {
    this.starts += 1;
    this.listener = listener;
    // Stopping empties the single listener slot, after which emit does nothing.
    return () => {
      this.listener = null;
    };
  }
  emit(state: AppStateName): void {
    this.listener?.(state);
  }
}
