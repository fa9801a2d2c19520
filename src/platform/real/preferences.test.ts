/*
 * Checks that web preferences and Capacitor's own web class read each other's values from
 * localStorage, which is emptied before each test, and that storage errors surface as rejections.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { createPreferences } from './preferences';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  it("share their values with Capacitor's web implementation, both ways", async () => {
    const ours = createPreferences('web');
    const capacitors = new PreferencesWeb();
    await capacitors.set({ key: 'first_launch', value: '1798000000000' });
    expect(await ours.get('first_launch')).toBe('1798000000000');
    await ours.set('rated', 'true');
    expect((await capacitors.get({ key: 'rated' })).value).toBe('true');
    expect(await ours.get('never_set')).toBeNull();
  });

  it('answer a storage failure with a rejection', async () => {
    // The factory throws when `get` or `set` calls it, inside an async function, so callers see a
    // rejected promise and no synchronous throw.
    const failing = createPreferences('web', () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(failing.set('key', 'value')).rejects.toThrow('quota');
    await expect(failing.get('key')).rejects.toThrow('quota');
  });
});
