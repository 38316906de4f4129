/*
 * Drives the shared counter through two nested begins and a surplus end, expecting a notice only
 * when it leaves or returns to zero. The count outlives the test, so begins and ends must balance.
 */
import { fullScreenPresence } from '@/platform/ads/presence';

describe('full-screen ad presence', () => {
  it('tells its listeners when the first ad comes on screen and when the last one leaves', () => {
    const seen: boolean[] = [];
    const stop = fullScreenPresence.subscribe((active) => seen.push(active));
    fullScreenPresence.begin();
    fullScreenPresence.begin();
    fullScreenPresence.end();
    expect(fullScreenPresence.active).toBe(true);
    fullScreenPresence.end();
    fullScreenPresence.end(); // one end too many changes nothing
    expect(seen).toEqual([true, false]);
    stop();
    fullScreenPresence.begin();
    fullScreenPresence.end();
    expect(seen).toEqual([true, false]);
  });
});
