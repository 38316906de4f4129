import { debugLog } from '@/util/debugLog';

export type PageCurve = 'easeOutQuad' | 'linear';

export interface NextPageRequest {
  durationMs: number;
  curve: PageCurve;
}

/** One face forwards (+1, the face a finger moving left brings in) or backwards (-1). */
export type StepDirection = 1 | -1;

export interface StepOptions {
  /** Length of the turn; the pager's own settle length when left out. */
  durationMs?: number;
}

/** What a mounted pager lends its controller. */
export interface PagerTurns {
  nextPage(request: NextPageRequest): void;
  step(direction: StepDirection, options: StepOptions): void;
}

/**
 * Lets the game turn a pager that it does not render. The pager attaches its turns while mounted;
 * requests made while no pager is attached are dropped with a debug line.
 */
export class PagerController {
  private turns: PagerTurns | null = null;

  attach(turns: PagerTurns): () => void {
    this.turns = turns;
    return () => {
      if (this.turns === turns) this.turns = null;
    };
  }

  get attached(): boolean {
    return this.turns !== null;
  }

  nextPage(durationMs: number, curve: PageCurve): void {
    if (this.turns) this.turns.nextPage({ durationMs, curve });
    else debugLog('Test== next page without a pager');
  }

  /**
   * Turns the cube one face, as a settled swipe would: the same visible turn, then the pager's
   * page-changed report at once and its settled report when the turn ends. So the keyboard, a
   * screen reader's increment and decrement, and a computer rival are judged, sounded and scored
   * exactly as a finger is. A step during a turn still in flight carries on from where the cube
   * stands; only the last turn's settle is reported, as with a drag that catches a turning cube.
   * Returns false (and turns nothing) while no pager is attached.
   */
  step(direction: StepDirection, options: StepOptions = {}): boolean {
    if (!this.turns) {
      debugLog('Test== step without a pager');
      return false;
    }
    this.turns.step(direction, options);
    return true;
  }
}

/**
 * One controller per board cube (player 1 or 2, quadrant 0 top-left to 3 bottom-right), so that
 * each cube can be stepped on its own. A cube built again for the next card attaches to the same
 * controller.
 */
export class BoardPagers {
  private readonly byCube = new Map<string, PagerController>();

  of(player: 1 | 2, quadrant: 0 | 1 | 2 | 3): PagerController {
    const key = player + '-' + quadrant;
    let controller = this.byCube.get(key);
    if (controller === undefined) {
      controller = new PagerController();
      this.byCube.set(key, controller);
    }
    return controller;
  }
}
