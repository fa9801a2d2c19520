/*
 * Checks that an index written into a query reads back unchanged, and that a query naming no
 * picture gives null.
 */
import { describe, expect, it } from 'vitest';
import { pictureIndexOf, pictureQuery } from './pictureAddress';

describe('a picture address', () => {
  it('names a picture by its index', () => {
    expect(pictureQuery(0)).toBe('?picture=0');
    // With 12 pictures, 11 is the last index accepted.
    expect(pictureIndexOf(pictureQuery(11), 12)).toBe(11);
    expect(pictureIndexOf('?picture=3&other=x', 12)).toBe(3);
  });

  // Only 12 matches the digit pattern and is refused by the count; the plus sign decodes to a
  // space, so +1 fails the pattern.
  it.each([
    ['out of range', '?picture=12'],
    ['far out of range', '?picture=99999999999999999999'],
    ['negative', '?picture=-1'],
    ['not a number', '?picture=abc'],
    ['a fraction', '?picture=1.5'],
    ['with a sign', '?picture=+1'],
    ['with leading zeros', '?picture=03'],
    ['in another notation', '?picture=1e1'],
    ['empty', '?picture='],
    ['with spaces', '?picture=%203'],
    ['missing', '?other=3'],
    ['no query at all', ''],
  ])('names none when the index is %s', (_name, query) => {
    expect(pictureIndexOf(query, 12)).toBeNull();
  });
});
