/*
 * Runs a real tracker against a real cubit and checks which route name the cubit holds after one
 * push or pop from a common starting route.
 */
import { describe, expect, it } from 'vitest';
import { RouteStateCubit } from './RouteStateCubit';
import { RouteTracker } from './RouteTracker';
import type { RouteInfo } from './Navigator';

const route = (name: string | null): RouteInfo => ({ key: `k-${name}`, name });

describe('RouteTracker', () => {
  it.each([
    ['a push of a named route makes it current', (t: RouteTracker) => t.didPush(route('/a')), '/a'],
    ['a push of an unnamed page keeps the current route', (t: RouteTracker) => t.didPush(route(null)), '/home'],
    ['a pop makes the previous route current', (t: RouteTracker) => t.didPop(route('/a'), route('/about')), '/about'],
    ['a pop with no previous route keeps the current one', (t: RouteTracker) => t.didPop(route('/a'), null), '/home'],
    ['a pop back to an unnamed page keeps the current route', (t: RouteTracker) => t.didPop(route('/a'), route(null)), '/home'],
  ])('%s', (_name, act, expected) => {
    const cubit = new RouteStateCubit();
    expect(cubit.state).toEqual({ route: '/' });
    const tracker = new RouteTracker(cubit);
    // Moves the state off its initial '/' first, so the rows expecting '/home' prove that a null
    // name or null previous route keeps the last route instead of resetting it.
    tracker.didPush(route('/home'));
    act(tracker);
    expect(cubit.state.route).toBe(expected);
  });
});
