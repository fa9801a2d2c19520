/*
 * Checks cutLine at its boundary, where 500 characters stay whole and 501 are cut, and with a
 * limit passed in.
 */
import { describe, expect, it } from 'vitest';
import { consoleLineLimit, cutLine } from './cutLine';

describe('cutLine', () => {
  it.each([
    ['', ''],
    ['{"isEnabled":true}', '{"isEnabled":true}'],
    ['x'.repeat(consoleLineLimit), 'x'.repeat(consoleLineLimit)],
    ['x'.repeat(consoleLineLimit + 1), `${'x'.repeat(consoleLineLimit)}… (${consoleLineLimit + 1} characters in all)`],
  ])('keeps short texts whole and cuts long ones at the limit (%#)', (text, line) => {
    expect(cutLine(text)).toBe(line);
  });

  it('keeps the text exactly up to the cut', () => {
    // The letters repeat only every 26 places, so a cut shifted by one would show, which a run of
    // "x" could hide.
    const text = Array.from({ length: 2000 }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    const line = cutLine(text, 100);
    expect(line.slice(0, 100)).toBe(text.slice(0, 100));
    expect(line).toBe(`${text.slice(0, 100)}… (2000 characters in all)`);
  });
});
