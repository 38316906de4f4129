import type { ReactNode } from 'react';

/**
 * What the app shows inside its frame: the splash, then the navigator's routes from home on.
 * `restarts` counts the ways back home from a failure: each starts a fresh navigator at home.
 */
export type AppRoutesView = (props: { restarts: number }) => ReactNode;
