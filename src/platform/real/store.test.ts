/*
 * Checks that the web store reports no native review dialog and opens the Play Store page through
 * `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from './store';

afterEach(() => vi.restoreAllMocks());

describe('the web store facilities', () => {
  it('offers no review request and opens the store page in a new context without an opener', async () => {
    // Replaces the real call, so no window opens; `afterEach` puts the original back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const store = createStore('web');
    expect(await store.isNativeDialogSupported()).toBe(false);
    await store.launchStore({ appId: 'com.example.quillmark' });
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.quillmark',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
