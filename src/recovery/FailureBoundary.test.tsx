/*
 * Renders FailureBoundary with FailureNotice as its fallback and makes the part below it fail in
 * two ways: its chunk does not load, or it throws while drawing. A load failure is first judged
 * with the help of the release, which leads to either a retry or a reload; a throw gets its notice
 * at once. Flags outside the components let the same part fail first and succeed after a press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFaultSwitches, FakeRelease } from '../platform/fakes';
import { ChunkLoader } from '../platform/ChunkLoader';
import { lazyComponent } from './lazyComponent';
import { FailureBoundary } from './FailureBoundary';
import { FailureNotice } from './FailurePanel';
import { Spinner } from '../ui/Spinner';
import { RecoveryContext } from './RecoveryContext';

// React reports what a boundary caught on the console; these tests make failures on purpose.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The context carries no report, so the boundary's componentDidCatch hands the error to nobody.
 */
function renderWith(release: FakeRelease, node: ReactNode) {
  return render(<RecoveryContext.Provider value={{ release, faults: new FakeFaultSwitches() }}>{node}</RecoveryContext.Provider>);
}

const boundary = (children: ReactNode) => (
  <FailureBoundary
    loading={<Spinner centred label="Loading" />}
    fallback={(failure) => <FailureNotice failure={failure} subject="This screen" />}
  >
    {children}
  </FailureBoundary>
);

describe('FailureBoundary with its notice', () => {
  it('shows "Try again" for a chunk that did not load, and a press loads it anew and draws it', async () => {
    let fail = true;
    // The flag is read at each call, so one loader can reject first and resolve after the press.
    const load = vi.fn(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module: /assets/GalleryScreen-x.js');
      return { GalleryScreen: () => <p>The gallery</p> };
    });
    const Gallery = lazyComponent(new ChunkLoader(load), (m) => m.GalleryScreen, 'GalleryScreen');
    renderWith(new FakeRelease(), boundary(<Gallery />));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The alert takes two asynchronous steps: the chunk rejects, then the notice waits for the
    // failure to be judged and shows a spinner meanwhile.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('This screen could not be loaded.');
    expect(alert).toHaveTextContent('Check your connection, then try again.');
    const button = screen.getByRole('button', { name: 'Try again' });
    // Nothing else held the focus: the way out has it.
    expect(button).toHaveFocus();

    fail = false;
    // The press retries the chunk loader and raises the boundary's attempt from 0 to 1; that new
    // Suspense key mounts the part afresh. The async act lets the load settle.
    await act(async () => fireEvent.click(button));
    expect(await screen.findByText('The gallery')).toBeInTheDocument();
    // One call for the first drawing and one for the press: drawing again starts no further load.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers "Reload" when the server has a newer version whose files replaced the running ones', async () => {
    const release = new FakeRelease();
    release.superseded = true;
    const Viewer = lazyComponent(
      new ChunkLoader(() => Promise.reject(new TypeError('Failed to fetch'))),
      (m: { V: () => null }) => m.V,
      'V',
    );
    renderWith(release, boundary(<Viewer />));
    expect(await screen.findByRole('alert')).toHaveTextContent('A new version of the app is available.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Here the button calls release.reload instead of the failure's retry, and the fake counts it.
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(release.reloads).toBe(1);
  });

  it('draws a part that threw again on "Try again", from a fresh start', async () => {
    let throws = true;
    let mounts = 0;
    function Flaky() {
      if (throws) throw new Error('render fault');
      // Reached just when a drawing gets past the throw. React may draw a component more than
      // once, so the test asks for more than zero, not an exact count.
      mounts++;
      return <p>Drawn</p>;
    }
    const release = new FakeRelease();
    renderWith(release, boundary(<Flaky />));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    expect(screen.getByRole('alert')).toHaveTextContent('This screen could not be shown.');
    // A throw is not a missing version: the server is not asked.
    expect(release.checks).toBe(0);
    // The part still throws at this press: the boundary clears the caught error, draws the part,
    // catches again and brings the notice back.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong.');
    throws = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Drawn')).toBeInTheDocument();
    expect(mounts).toBeGreaterThan(0);
  });

  it('keeps the failure inside: what is beside the boundary goes on, and keeps the focus', () => {
    function Broken(): ReactNode {
      throw new Error('broken');
    }
    // Back keeps its place in the tree in both versions, so rerendering keeps the same button
    // element and its focus.
    const page = (broken: boolean) => (
      <RecoveryContext.Provider value={{ release: new FakeRelease(), faults: new FakeFaultSwitches() }}>
        <button type="button">Back</button>
        {broken ? boundary(<Broken />) : null}
      </RecoveryContext.Provider>
    );
    const view = render(page(false));
    // The focus must be set before the failure appears: without takeFocus, the panel takes it just
    // when nothing or the body holds it.
    screen.getByRole('button', { name: 'Back' }).focus();
    view.rerender(page(true));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  });
});
