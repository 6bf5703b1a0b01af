/*
 * Checks how performanceView turns a server summary into display text and rows, with plain,
 * missing and malformed members.
 */
import { performanceView } from './performanceView';

describe('performance view', () => {
  it.each([
    [0, '0 évaluation'],
    [1, '1 évaluation'],
    [2, '2 évaluations'],
  ])('counts %p rating(s) as %j', (ratingCount, line) => {
    expect(performanceView({ rating_average: 4, rating_count: ratingCount, rates: {} }).countLine).toBe(line);
  });

  it('reads missing or malformed members as zero and empty, never as a crash', () => {
    // Without rating_count the total is 0, so each share is 0 instead of a division by zero.
    const view = performanceView({ rating_average: 'n/a', rates: { '5': 'x' as never } });
    expect(view.average).toBe('—');
    expect(view.rows.map((row) => [row.rating, row.count, row.share])).toEqual([
      [5, 0, 0],
      [4, 0, 0],
      [3, 0, 0],
      [2, 0, 0],
      [1, 0, 0],
    ]);
    expect(view.tags).toEqual([]);
    expect(view.reviews).toEqual([]);
    // The average may be a string: '4.25' becomes 42.5 tenths, rounded to 43.
    expect(performanceView({ rating_average: '4.25', rating_count: 4, rates: { '5': 3 } })).toMatchObject({
      average: '4.3',
      rows: expect.arrayContaining([{ rating: 5, count: 3, share: 0.75 }]),
    });
  });
});
