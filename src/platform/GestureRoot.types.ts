import type { ReactNode } from 'react';

/** The root that gesture-driven screens need above them. */
export interface GestureRootProps {
  children: ReactNode;
}
