/*
 * Checks the translation of the plugin's status as a plain function, then the subscription built
 * on it, driven by real events on the window.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import type { Connectivity } from '../ports';
import { connectivityOf, createConnectivity } from './connectivity';

describe('connectivity', () => {
  it.each<[ConnectionStatus, Connectivity]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'mobile'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%o is %s', (status, kind) => {
    expect(connectivityOf(status)).toBe(kind);
  });

  it("follows the browser's online and offline events until unsubscribed", async () => {
    const seen: Connectivity[] = [];
    const unsubscribe = createConnectivity('web').onChange((c) => seen.push(c));
    // The plugin's web side loads on first use.
    await vi.waitFor(() => {
      // The listener is attached asynchronously, so an event sent too early is lost: it is sent
      // again until one arrives.
      window.dispatchEvent(new Event('offline'));
      expect(seen.length).toBeGreaterThan(0);
    });
    // The number of offline events that got through above is not known, so the count starts
    // afresh.
    seen.length = 0;
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    unsubscribe();
    // Sent after unsubscribing, so it must add no third entry.
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['mobile', 'none']);
  });
});
