import { describe, expect, it } from 'vitest';
import { reportEachErrorOnce } from './reportEachErrorOnce';

describe('reportEachErrorOnce', () => {
  it('hands each error over once, however many parts met it', () => {
    const reported: unknown[] = [];
    const report = reportEachErrorOnce((error) => reported.push(error));
    const chunk = new TypeError('Failed to fetch dynamically imported module');
    const render = new Error('render fault');
    report(chunk);
    report(chunk);
    report(render);
    report(chunk);
    // A value that is not an object cannot be told apart from another equal one: each is reported.
    report('text');
    report('text');
    expect(reported).toEqual([chunk, render, 'text', 'text']);
  });
});
