/*
 * Checks the name and date value of a logged event, and that a failing analytics service does not
 * disturb the caller.
 */
import { dateParam, eventPrefix, logEventWith } from '@/ads/FirebaseLog';

describe('FirebaseLog', () => {
  it.each([
    ['Tovanti', 'tovanti'],
    ['My Great Game', 'mygreatg'],
    ['Abcdefgh', 'abcdefgh'],
    ['A b', 'ab'],
  ])('the prefix of %j is %j', (title, prefix) => {
    // Spaces go before the cut to eight letters: 'My Great Game' gives mygreatgame, then mygreatg.
    // Cutting first would leave only mygreat.
    expect(eventPrefix(title)).toBe(prefix);
  });

  it('sends prefix_EVENT with the one Date parameter, year minus month minus day', async () => {
    const sent: [string, Record<string, string>][] = [];
    const service = { logEvent: async (n: string, p: Record<string, string>) => void sent.push([n, p]) };
    logEventWith(service, 'Tovanti', 'APPSTART', new Date(2024, 11, 16, 23, 59));
    // Months in Date start at 0, so 11 is December, counted as 12: 2024 - 12 - 16 = 1996.
    expect(sent).toEqual([['tovanti_APPSTART', { Date: '1996' }]]);
    expect(dateParam(new Date(2025, 0, 1))).toBe('2023');
  });

  it.each([
    [
      'throws at once',
      () => {
        throw new Error('no analytics');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('lost'))],
  ])('an analytics service that %s never reaches the caller', async (_n, impl) => {
    const service = { logEvent: impl as () => Promise<void> };
    expect(() => logEventWith(service, 'Tovanti', 'APPCLOSE')).not.toThrow();
    // A rejection left unhandled would fail the test run.
    await new Promise((r) => setTimeout(r, 0));
  });
});
