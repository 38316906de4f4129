import type { FreshRequest } from './freshRequest.types';

// Browsers honour the request's cache mode.
export const freshRequest: FreshRequest = {
  fresh: (url) => ({ url, init: { cache: 'no-store' } }),
};
