/** A GET that must reach the server every time, never an answer kept in an HTTP cache. */
export interface FreshRequest {
  /** The address and request options to ask `url` afresh at time `now` (ms). */
  fresh(url: string, now: number): { url: string; init: RequestInit };
}
