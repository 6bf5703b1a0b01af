/*
 * Runs one table of raw values through the three id functions, so that they agree on which values
 * name a record and differ only in how they answer for the rest.
 */
import { idSegment, parseId, toQueryId } from './ids';

// The one table every id of a path or route goes by.
const IDS: [unknown, number | null][] = [
  [7, 7],
  ['7', 7],
  [3.0, 3],
  ['007', 7],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  [Number.MAX_SAFE_INTEGER + 1, null],
  ['9007199254740993', null],
  [0, null],
  ['0', null],
  [-3, null],
  ['-3', null],
  [2.5, null],
  ['1.5', null],
  ['1e3', null],
  [1e21, null],
  [' 7', null],
  ['7 ', null],
  ['+7', null],
  ['0x10', null],
  ['', null],
  ['abc', null],
  ['12/../admin', null],
  ['٣', null],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
  [null, null],
  [undefined, null],
  [true, null],
  [[4], null],
  [{ id: 4 }, null],
];

describe('the id check', () => {
  it.each(IDS)('%p names %p', (value, id) => {
    expect(parseId(value)).toBe(id);
    // 0 cannot clash with a real id, since parseId accepts only numbers above 0.
    expect(toQueryId(value)).toBe(id ?? 0);
    // The segment is rebuilt from the parsed number, so '007' gives '7'.
    if (id === null) expect(() => idSegment(value)).toThrow('Identifiant invalide.');
    else expect(idSegment(value)).toBe(String(id));
  });
});
