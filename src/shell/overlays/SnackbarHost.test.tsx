/*
 * Checks when a snack bar leaves after a touch and when it stays. The gestures are sent as raw
 * pointer and touch events to a bar in the full shell, and fake time is advanced to let the slide
 * out finish. The threshold itself is tested on its own through dismissesAt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderShell } from '../../testing/shellTestKit';
import type { ShellHarness } from '../../testing/shellTestKit';
import { dismissesAt, settleMs } from '../../ui/useSwipeDownToDismiss';

let shell: ShellHarness | null = null;
// Unmounting here also covers tests that fail halfway; shell may still be null, as the dismissesAt
// cases never set it.
afterEach(() => {
  shell?.unmount();
  shell = null;
});

/**
 * A finger pressed on the bar, moved through the points given, then lifted or lost: the pointer
 * events and the touch events a browser sends for it.
 */
function gesture(bar: HTMLElement, points: ReadonlyArray<readonly [x: number, y: number]>, end: 'up' | 'cancel' = 'up') {
  // The first point is the press and the others are moves; the lift happens at the last point, so
  // a single point is a tap.
  const [first, ...rest] = points;
  const at = ([clientX, clientY]: readonly [number, number]) => ({ pointerId: 7, pointerType: 'touch', clientX, clientY });
  const touch = ([clientX, clientY]: readonly [number, number]) => ({ touches: [{ identifier: 7, target: bar, clientX, clientY }] });
  fireEvent.pointerDown(bar, at(first));
  fireEvent.touchStart(bar, touch(first));
  for (const point of rest) {
    fireEvent.pointerMove(bar, at(point));
    fireEvent.touchMove(bar, touch(point));
  }
  if (end === 'up') fireEvent.pointerUp(bar, at(points.at(-1)!));
  else fireEvent.pointerCancel(bar, at(points.at(-1)!));
  fireEvent.touchEnd(bar, { touches: [] });
}

async function showBar(action?: () => void) {
  shell = await renderShell();
  act(() =>
    shell!.services.snackbars.show({ message: 'Wallpaper set', durationMs: 4000, action: action && { label: 'UNDO', onPress: action } }),
  );
  const bar = await screen.findByRole('status');
  // The DOM of the test run may lack pointer capture, so a stub takes its place.
  bar.setPointerCapture = () => {};
  return bar;
}

describe('dismissesAt', () => {
  // The limit is not a fixed share of the height: a bar 48 high goes at 20, about 42 percent,
  // while one 20 high needs 16, or 80 percent. A negative distance is an upward pull.
  it.each([
    [0, 48, false],
    [19, 48, false],
    [20, 48, true],
    [15, 20, false],
    [16, 20, true],
    [-80, 48, false],
  ])('a pull of %d on a bar %d high: %s', (distance, height, expected) => {
    expect(dismissesAt(distance, height)).toBe(expected);
  });
});

describe('snack bars', () => {
  // The last case goes 40 down and ends 5 below its start, which shows that the position at the
  // lift decides and not the furthest point.
  it.each([
    ['a tap', [[100, 500]]],
    [
      'a sideways swipe',
      [
        [100, 500],
        [160, 505],
        [240, 510],
      ],
    ],
    [
      'an upward swipe',
      [
        [100, 500],
        [100, 460],
        [100, 400],
      ],
    ],
    [
      'a short pull down',
      [
        [100, 500],
        [100, 509],
        [100, 512],
      ],
    ],
    [
      'a pull down taken back',
      [
        [100, 500],
        [100, 540],
        [100, 505],
      ],
    ],
  ] as const)('stay after %s', async (_name, points) => {
    const bar = await showBar();
    gesture(bar, points);
    // Waiting beyond settleMs gives a slide out time to finish, so a bar that was wrongly
    // dismissed would be gone by now.
    act(() => shell!.platform.time.advance(settleMs + 1000));
    expect(shell!.services.snackbars.value?.message).toBe('Wallpaper set');
    expect(bar.style.transform).toBe('translateY(0px)');
  });

  it('follow a pull down and go when it is let go past the threshold', async () => {
    const bar = await showBar();
    fireEvent.pointerDown(bar, { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: 500 });
    // The finger moves 30 down and 2 sideways; the bar follows the vertical part alone.
    fireEvent.pointerMove(bar, { pointerId: 7, pointerType: 'touch', clientX: 102, clientY: 530 });
    expect(bar.style.transform).toBe('translateY(30px)');
    fireEvent.pointerMove(bar, { pointerId: 7, pointerType: 'touch', clientX: 102, clientY: 540 });
    fireEvent.pointerUp(bar, { pointerId: 7, pointerType: 'touch', clientX: 102, clientY: 540 });
    // It slides the rest of the way out, then it is gone.
    expect(shell!.services.snackbars.value).not.toBeNull();
    act(() => shell!.platform.time.advance(settleMs));
    expect(shell!.services.snackbars.value).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stay when the pull is taken over by the system (pointer cancelled)', async () => {
    const bar = await showBar();
    // A pull of 60 is past the threshold for a bar of ordinary height, so it is the cancel that
    // keeps the bar.
    gesture(
      bar,
      [
        [100, 500],
        [100, 560],
      ],
      'cancel',
    );
    act(() => shell!.platform.time.advance(settleMs + 1000));
    expect(shell!.services.snackbars.value).not.toBeNull();
  });

  it('still run their action on a tap of its button', async () => {
    const undo = vi.fn();
    await showBar(undo);
    const button = screen.getByRole('button', { name: 'UNDO' });
    // The press goes to the button and bubbles up to the bar's handlers. Events fired this way do
    // not produce a click, so the click is sent separately.
    gesture(button, [[300, 500]]);
    fireEvent.click(button);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(shell!.services.snackbars.value).toBeNull();
  });
});
