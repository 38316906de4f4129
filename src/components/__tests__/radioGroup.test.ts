/*
 * Checks the arrow-key arithmetic of a radio group: direction, wrapping at both ends, and null
 * where there is no move.
 */
import { radioStep } from '@/components/radioGroup';

describe('a radio group moved by the arrow keys', () => {
  const options = ['easy', 'normal', 'hard', 'adaptive'] as const;
  it.each<[string, string, string | null]>([
    ['easy', 'ArrowRight', 'normal'],
    ['easy', 'ArrowDown', 'normal'],
    ['normal', 'ArrowLeft', 'easy'],
    ['normal', 'ArrowUp', 'easy'],
    ['adaptive', 'ArrowRight', 'easy'],
    ['easy', 'ArrowLeft', 'adaptive'],
    ['hard', 'Tab', null],
    ['hard', 'Enter', null],
  ])('from %s, %s goes to %s', (from, key, to) => {
    // Wrapping with four options: right from index 3 gives (3 + 1 + 4) % 4 = 0, left from index 0
    // gives (0 - 1 + 4) % 4 = 3.
    expect(radioStep(options, from as (typeof options)[number], key)).toBe(to);
  });

  it('two choices swap either way, and an empty group goes nowhere', () => {
    expect([
      radioStep([false, true], false, 'ArrowRight'),
      radioStep([false, true], false, 'ArrowLeft'),
    ]).toEqual([true, true]);
    expect(radioStep([], 'x', 'ArrowRight')).toBeNull();
  });
});
