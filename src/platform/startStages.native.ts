import type { StartStages } from './startStages.types';

// Devices: the bundle runs before the native side asks for the first screen, so there is no page
// to keep answering; both stages run at once, as one.
export const startStages = {
  next: (stage) => stage(),
  render: (update) => update(),
} satisfies StartStages;
