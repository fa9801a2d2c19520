/*
 * Checks that a store tells listeners of real changes only: the second 1 is dropped, null counts,
 * and after `stop` the value still moves to 2.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './Store';

describe('Store', () => {
  it('tells its listeners of a new value, not of the same one, and no longer once unsubscribed', () => {
    const store = new Store<number | null>(null);
    const seen: Array<number | null> = [];
    const stop = store.subscribe(() => seen.push(store.value));
    store.set(1);
    store.set(1);
    store.set(null);
    stop();
    store.set(2);
    expect(seen).toEqual([1, null]);
    expect(store.value).toBe(2);
  });
});
