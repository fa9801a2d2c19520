/*
 * Checks how many tiles count as the first screen, and when a grid held back to that count becomes
 * whole. The count is asked through media queries that the test evaluates itself against a given
 * window. The hook runs inside a small component with one button for each first-screen picture,
 * driven by clicks and by a `FakeTime` whose frames and timeouts the test moves by hand. The hook
 * remembers each timers object whose first screen was drawn, so every test makes its own; a shared
 * one would start the next grid whole.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTime } from '../../platform/fakes/FakeTime';
import { restOfGridLatestMs, useRestOfGrid } from './firstScreenTiles';
import { firstScreenTileCount } from './firstScreenLayout';

describe('firstScreenTileCount', () => {
  // At 412 x 823 the ratio is 0.5006: one row asks for 2/2 and fails, two rows ask for 2/4 and
  // fit, so 4 tiles. At 412 x 915 it is 0.450, which needs 2/6, so 6. With 152.5 px tiles, one row
  // is 305 px, short of 412, and two are 610, so 12. A window of no width matches no ratio and
  // ends at Infinity.
  it.each([
    // Phone windows: the rows that reach into the window, header not taken off.
    [{ width: 412, height: 823 }, 2, undefined, 4],
    [{ width: 412, height: 915 }, 2, undefined, 6],
    [{ width: 360, height: 800 }, 2, undefined, 6],
    // Wide windows with tiles of a set width.
    [{ width: 915, height: 412 }, 6, 152.5, 12],
    [{ width: 1280, height: 800 }, 7, 182.86, 21],
    [{ width: 0, height: 800 }, 2, undefined, Infinity],
  ])('%o in %i columns of %s px: %i', (viewport, columns, tileWidth, count) => {
    // The two queries asked, evaluated against the window.
    const matches = (query: string) => {
      const ratio = /^\(min-aspect-ratio: (\d+)\/(\d+)\)$/.exec(query);
      if (ratio) return viewport.width / viewport.height >= Number(ratio[1]) / Number(ratio[2]);
      const height = /^\(max-height: ([\d.]+)px\)$/.exec(query);
      if (height) return viewport.height <= Number(height[1]);
      // A query in another form fails here; answering false would merely count on towards
      // Infinity.
      throw new Error(`unexpected query ${query}`);
    };
    expect(firstScreenTileCount(matches, columns, tileWidth)).toBe(count);
  });
});

function Grid({ time, firstScreen, total }: { time: FakeTime; firstScreen: number; total: number }) {
  const { whole, pictureSettled } = useRestOfGrid(time, firstScreen, total);
  return (
    <div>
      <span>{whole ? 'whole' : 'first screen'}</span>
      {Array.from({ length: firstScreen }, (_, i) => (
        <button key={i} type="button" onClick={pictureSettled}>
          picture {i}
        </button>
      ))}
    </div>
  );
}

/**
 * The hook counts calls without telling pictures apart, so each index is to be settled once.
 */
const settle = (i: number) => act(() => screen.getByRole('button', { name: `picture ${i}` }).click());

describe('useRestOfGrid', () => {
  it('shows the rest once every first-screen picture has settled and its frame is drawn', () => {
    const time = new FakeTime();
    render(<Grid time={time} firstScreen={2} total={5} />);
    settle(0);
    // One picture is still left, so no frame callback was asked for and this frame changes
    // nothing.
    act(() => time.flushFrame());
    expect(screen.getByText('first screen')).toBeTruthy();
    settle(1);
    expect(screen.getByText('first screen')).toBeTruthy();
    act(() => time.flushFrame());
    expect(screen.getByText('whole')).toBeTruthy();
    // Becoming whole reruns the hook's effect, whose cleanup clears the time limit's timer.
    expect(time.pendingTimers).toBe(0);
  });

  it('shows the rest at the latest after its time limit, and every later grid of the app at once', () => {
    const time = new FakeTime();
    const first = render(<Grid time={time} firstScreen={2} total={5} />);
    act(() => time.advance(restOfGridLatestMs - 1));
    expect(screen.getByText('first screen')).toBeTruthy();
    act(() => time.advance(1));
    expect(screen.getByText('whole')).toBeTruthy();
    first.unmount();
    // The same `FakeTime` marks this as the same app, so the grid is whole from its first render.
    const later = render(<Grid time={time} firstScreen={2} total={5} />);
    expect(screen.getByText('whole')).toBeTruthy();
    later.unmount();
    // Another app starts over.
    render(<Grid time={new FakeTime()} firstScreen={2} total={5} />);
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  it('shows everything at once when the first screen holds every tile', () => {
    const time = new FakeTime();
    render(<Grid time={time} firstScreen={4} total={4} />);
    expect(screen.getByText('whole')).toBeTruthy();
    // Whole from the start, the hook's effect returns before it sets a timer.
    expect(time.pendingTimers).toBe(0);
  });
});
