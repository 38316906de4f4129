import type { PageSplash } from './pageSplash.types';

// Devices show the launch screen of the native project; it hides itself once the first view renders.
export const pageSplash = {
  pictures: (): ReturnType<PageSplash['pictures']> => undefined,
  handOver: () => {},
} satisfies PageSplash;
