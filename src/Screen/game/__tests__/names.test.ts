import { boardName, resultName } from '../names';

describe('name rules', () => {
  it.each([
    ['', 1, 'player 1', 'player 1'],
    ['', 2, 'player 2', 'player 2'],
    ['Emmeline', 1, 'Emmeline', 'Emmeline'], // 8
    ['Alexandra', 1, 'Alexandra..', 'Alexandra'], // 9
    ['Maximilian', 2, 'Maximilia..', 'Maximilian..'], // 10
    ['Christophers', 1, 'Christoph..', 'Christophe..'], // 12
  ] as const)('%j as player %i: board %j, result %j', (name, player, board, result) => {
    expect(boardName(name, player)).toBe(board);
    expect(resultName(name, player)).toBe(result);
  });

  it('counts pictographs as one character and never splits them', () => {
    const name = '\u{1F600}'.repeat(12);
    const shown = boardName(name, 1);
    expect(shown).toBe('\u{1F600}'.repeat(9) + '..');
    expect(shown.isWellFormed()).toBe(true);
    expect(resultName('ab\u{1F431}defghi', 2)).toBe('ab\u{1F431}defghi');
    expect(resultName('ab\u{1F431}defghijk', 2)).toBe('ab\u{1F431}defghij..');
  });
});
