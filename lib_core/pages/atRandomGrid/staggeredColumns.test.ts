import { describe, expect, it } from 'vitest';
import { staggeredColumns } from './staggeredColumns';

describe('staggered columns', () => {
  it.each([
    ['no items', [], [[], []]],
    [
      'equal cards alternate, the left first on a tie',
      [100, 100, 100, 100],
      [
        [0, 2],
        [1, 3],
      ],
    ],
    [
      'after a tall card the next three go right, the tie after them left',
      [300, 100, 100, 100, 100],
      [
        [0, 4],
        [1, 2, 3],
      ],
    ],
    [
      'a longer text on the right keeps the next card on the left',
      [200, 260, 200, 200],
      [
        [0, 2],
        [1, 3],
      ],
    ],
  ])('%s', (_case, heights, columns) => {
    expect(staggeredColumns(heights, 2)).toEqual(columns);
  });
});
