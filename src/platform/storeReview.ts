import type { StoreReview } from './storeReview.types';

// Browsers have no review prompt.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    throw new Error('No review prompt in the browser');
  },
} satisfies StoreReview;
