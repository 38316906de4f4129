import type { FreshRequest } from './freshRequest.types';

/**
 * The devices' fetch takes no cache mode and goes through the system's HTTP cache (URLCache on iOS,
 * OkHttp's disk cache on Android), which answers a cacheable response again without asking. A
 * request header that forbids a stored answer, and an address of its own for every start, make
 * each start ask the server.
 */
export const freshRequest = {
  fresh(url, now) {
    const hash = url.indexOf('#');
    const base = hash < 0 ? url : url.slice(0, hash);
    const fragment = hash < 0 ? '' : url.slice(hash);
    return {
      url: base + (base.includes('?') ? '&' : '?') + '_=' + String(now) + fragment,
      init: { headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' } },
    };
  },
} satisfies FreshRequest;
