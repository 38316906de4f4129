import type { ComponentType } from 'react';

export interface QuadrantFaceProps {
  /** Asset path of the quadrant picture. */
  path: string;
  /** The square's thin black border, drawn inside the face. */
  bordered: boolean;
}

/** One face of a cube: the quadrant picture, stretched to the face. */
export type QuadrantFaceView = ComponentType<QuadrantFaceProps>;
