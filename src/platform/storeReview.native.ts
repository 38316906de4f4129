import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './storeReview.types';

export const storeReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
} satisfies StoreReview;
