/** Where an animated dialog slides in from: its start offset in screen widths, y growing downwards. */
export class EntryAnimation {
  static readonly DEFAULT = new EntryAnimation(0, 'DEFAULT', null);
  static readonly LEFT = new EntryAnimation(1, 'LEFT', { x: -1, y: 0 });
  static readonly RIGHT = new EntryAnimation(2, 'RIGHT', { x: 1, y: 0 });
  static readonly TOP = new EntryAnimation(3, 'TOP', { x: 0, y: -1 });
  static readonly BOTTOM = new EntryAnimation(4, 'BOTTOM', { x: 0, y: 1 });
  static readonly TOP_LEFT = new EntryAnimation(5, 'TOP_LEFT', { x: -1, y: -1 });
  static readonly TOP_RIGHT = new EntryAnimation(6, 'TOP_RIGHT', { x: 1, y: -1 });
  static readonly BOTTOM_LEFT = new EntryAnimation(7, 'BOTTOM_LEFT', { x: -1, y: 1 });
  static readonly BOTTOM_RIGHT = new EntryAnimation(8, 'BOTTOM_RIGHT', { x: 1, y: 1 });

  static readonly values: readonly EntryAnimation[] = [
    EntryAnimation.DEFAULT,
    EntryAnimation.LEFT,
    EntryAnimation.RIGHT,
    EntryAnimation.TOP,
    EntryAnimation.BOTTOM,
    EntryAnimation.TOP_LEFT,
    EntryAnimation.TOP_RIGHT,
    EntryAnimation.BOTTOM_LEFT,
    EntryAnimation.BOTTOM_RIGHT,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    /** Start offset in screen widths; null for no slide. */
    readonly start: Readonly<{ x: number; y: number }> | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return 'EntryAnimation.' + this.name;
  }
}
