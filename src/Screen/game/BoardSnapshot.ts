/** What one cube shows. */
export interface CubeSnapshot {
  /** The quadrant's image paths, one per face. */
  readonly faces: readonly string[];
  /** The face the cube reported last. */
  readonly face: number;
  readonly matched: boolean;
}

/**
 * What one player's board shows. Never changed in place: a change gives a new object, and every
 * part that stayed the same keeps its old one, so a view redraws exactly the parts whose object
 * changed.
 */
export interface BoardSnapshot {
  readonly colour: string;
  /** The card is won: the board shows the whole picture. */
  readonly won: boolean;
  /** The board is drawn at the smaller size. */
  readonly pulse: boolean;
  /** All four cubes matched: no borders and no gaps. */
  readonly complete: boolean;
  /** Changes when the board's pagers start again on face 0. */
  readonly epoch: number;
  /** The whole picture shown once the card is won. */
  readonly picture: string;
  readonly cubes: readonly CubeSnapshot[];
}

function sameFaces(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((path, i) => path === b[i]);
}

function sameCube(a: CubeSnapshot, b: CubeSnapshot): boolean {
  return a.face === b.face && a.matched === b.matched && sameFaces(a.faces, b.faces);
}

/** `next`, with each part that equals its counterpart in `prev` replaced by that older object. */
export function shareUnchanged(prev: BoardSnapshot | null, next: BoardSnapshot): BoardSnapshot {
  if (prev === null) return next;
  const cubes = next.cubes.map((cube, q) => {
    const old = prev.cubes[q];
    if (old === undefined) return cube;
    if (sameCube(old, cube)) return old;
    // A judged swipe changes the face or the match, not the faces: keep the list's object.
    return sameFaces(old.faces, cube.faces) ? { ...cube, faces: old.faces } : cube;
  });
  const sameCubes = cubes.length === prev.cubes.length && cubes.every((c, q) => c === prev.cubes[q]);
  const sameRest =
    prev.colour === next.colour &&
    prev.won === next.won &&
    prev.pulse === next.pulse &&
    prev.complete === next.complete &&
    prev.epoch === next.epoch &&
    prev.picture === next.picture;
  if (sameCubes && sameRest) return prev;
  return { ...next, cubes: sameCubes ? prev.cubes : cubes };
}
