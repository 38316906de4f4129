import { debugLog } from '@/util/debugLog';

export type PageCurve = 'easeOutQuad' | 'linear';

export interface NextPageRequest {
  durationMs: number;
  curve: PageCurve;
}

/**
 * Lets the game turn a pager that it does not render. The pager attaches its turning function
 * while mounted; requests made while no pager is attached are dropped with a debug line.
 */
export class PagerController {
  private turn: ((request: NextPageRequest) => void) | null = null;

  attach(turn: (request: NextPageRequest) => void): () => void {
    this.turn = turn;
    return () => {
      if (this.turn === turn) this.turn = null;
    };
  }

  get attached(): boolean {
    return this.turn !== null;
  }

  nextPage(durationMs: number, curve: PageCurve): void {
    if (this.turn) this.turn({ durationMs, curve });
    else debugLog('Test== next page without a pager');
  }
}
