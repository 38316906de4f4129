import type { ComponentType } from 'react';

/**
 * Rendered once at the app's root: the animation library's own reduced-motion default stays off, so
 * that the app's own rule (short cube turns, a dimmed pulse) is what the setting does.
 */
export type MotionDefaults = ComponentType;
