/*
 * Drives `createLifecycle` for each target and compares the states its listener receives with the
 * expected list. Device cases go through a fake `App` plugin that keeps listeners by event name,
 * so a test can replay a platform's events in order; the web case changes the document's
 * visibility instead. The fake's listener map is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleState } from '../ports';
import { settle } from '../../testing/settle';

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and could not reach an
 * ordinary constant.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, Set<(data?: unknown) => void>>();
  return {
    listeners,
    // An event without listeners is dropped silently, so a case can replay everything the platform
    // reports, including events the port never subscribed to.
    emit: (event: string, data?: unknown) => listeners.get(event)?.forEach((listener) => listener(data)),
    App: {
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: async () => void listeners.get(event)!.delete(listener) };
      }),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: app.App }));

const { createLifecycle } = await import('./lifecycle');

function setVisibility(state: DocumentVisibilityState) {
  // Shadows the getter with a property on the document itself; `configurable` lets the next call
  // define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  app.listeners.clear();
  vi.clearAllMocks();
});

describe('the web lifecycle port', () => {
  it('maps the page hidden to paused and visible again to resumed, until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = createLifecycle('web').onChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(app.App.addListener).not.toHaveBeenCalled();
  });
});

describe('the device lifecycle port', () => {
  // What each platform's App plugin reports, in order, and the states the app must see.
  const cases: Array<{ name: string; target: 'android' | 'ios'; events: Array<[string, unknown?]>; states: LifecycleState[] }> = [
    {
      name: 'iOS: a system prompt or Control Center only makes the app inactive: nothing',
      target: 'ios',
      events: [
        ['appStateChange', { isActive: false }],
        ['appStateChange', { isActive: true }],
      ],
      states: [],
    },
    {
      name: 'iOS: background and foreground are paused and resumed',
      target: 'ios',
      events: [['appStateChange', { isActive: false }], ['pause'], ['resume'], ['appStateChange', { isActive: true }]],
      states: ['paused', 'resumed'],
    },
    {
      name: 'Android: the activity stopped and shown again are paused and resumed',
      target: 'android',
      events: [['pause'], ['appStateChange', { isActive: false }], ['appStateChange', { isActive: true }], ['resume']],
      states: ['paused', 'resumed'],
    },
    {
      name: 'Android: an activity drawn over ours (a full-screen ad) does not pause the app',
      target: 'android',
      events: [['pause'], ['resume'], ['appStateChange', { isActive: true }]],
      states: ['resumed'],
    },
  ];

  // In the full-screen ad case Android's port hears only `appStateChange`: `pause` and `resume`
  // are dropped, and `isActive: true` yields a lone `resumed` with no `paused` before it.
  it.each(cases)('$name', async ({ target, events, states }) => {
    const seen: LifecycleState[] = [];
    createLifecycle(target).onChange((state) => seen.push(state));
    await settle();
    for (const [event, data] of events) app.emit(event, data);
    expect(seen).toEqual(states);
  });

  it.each(['android', 'ios'] as const)('%s: removes its listeners when unsubscribed', async (target) => {
    const seen: LifecycleState[] = [];
    const unsubscribe = createLifecycle(target).onChange((state) => seen.push(state));
    await settle();
    unsubscribe();
    // Unsubscribing removes each listener in a `then` on its handle, so events emitted without
    // this wait would still reach the listener.
    await settle();
    for (const event of ['pause', 'resume']) app.emit(event);
    app.emit('appStateChange', { isActive: false });
    expect(seen).toEqual([]);
    // The events still listened to: none.
    expect([...app.listeners].filter(([, set]) => set.size > 0).map(([event]) => event)).toEqual([]);
  });
});
