import { describe, expect, it } from 'vitest';
import type { LifecycleState } from '../ports';
import { createLifecycle } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the web lifecycle port', () => {
  it('maps the page hidden to paused and visible again to resumed, until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = createLifecycle('web').onChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
