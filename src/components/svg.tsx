// Vector drawing in the browser: the page's own SVG elements. The app draws only paths in a box, and a
// drawing library's web layer would add its weight (and its prop translation on every frame of the
// particles) to the first scripts the page runs.
import type { ReactNode } from 'react';

export interface SvgProps {
  width: number;
  height: number;
  viewBox?: string;
  testID?: string;
  children?: ReactNode;
}

export function Svg({ width, height, viewBox, testID, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID} aria-hidden="true">
      {children}
    </svg>
  );
}

export interface PathProps {
  d: string;
  fill?: string;
  opacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  transform?: string;
}

export function Path(props: PathProps) {
  return <path {...props} />;
}
