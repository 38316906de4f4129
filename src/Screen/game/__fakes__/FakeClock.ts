import type { RivalClock } from '../PhoneRival';

/** One-shot timers on a clock that moves only when told to. */
export class FakeClock implements RivalClock {
  now = 0;
  private seq = 0;
  private tasks: { at: number; id: number; run: () => void }[] = [];

  setTimeout(run: () => void, ms: number): unknown {
    const id = ++this.seq;
    this.tasks.push({ at: this.now + ms, id, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.tasks = this.tasks.filter((t) => t.id !== handle);
  }

  get pending(): number {
    return this.tasks.length;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      this.tasks.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.tasks[0];
      if (next === undefined || next.at > end) break;
      this.tasks.shift();
      this.now = next.at;
      next.run();
    }
    this.now = end;
  }
}
