/*
 * These tests drive the failure boundaries through a whole rendered shell: one covers a screen
 * whose content throws, the other a dialog that throws. A fault is switched on before something is
 * drawn, the panel is awaited, then the fault is switched off and "Try again" must bring the real
 * content. Both tests also check what lies around the failure, such as the title, the page stack
 * and another open dialog, since a caught error must leave that alone.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardRoute, renderShell } from '../testing/shellTestKit';

// React logs errors that a boundary catches to console.error, so the expected faults would fill
// the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('a screen whose content throws while it is drawn', () => {
  it('shows the panel in the content’s place; the app bar and back go on; "Try again" draws it again', async () => {
    const shell = await renderShell();
    // RenderFaultProbe reads this switch while it draws, so the route has to be in the set before
    // the page is pushed.
    shell.platform.faults.failingRoutes.add('/about');
    await act(async () => void shell.navigator.pushNamed('/about'));
    await waitFor(() => expect(within(shell.currentPage()).getByRole('alert')).toHaveTextContent('Something went wrong.'));
    const page = within(shell.currentPage());
    expect(page.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    // Finding the panel inside the content element shows that it took the content's place and does
    // not cover the whole page.
    expect(page.getByRole('alert').closest('.qm-screen-content')).not.toBeNull();

    // The switch goes off before the click: drawing again runs the probe again, which would throw
    // once more and bring the panel back.
    shell.platform.faults.failingRoutes.clear();
    await act(async () => fireEvent.click(page.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(within(shell.currentPage()).getByText('VERSION 2.7.1 / 3050')).toBeInTheDocument());

    // A second About page goes on top of the first, this time left in its failed state to show
    // that Back works from there.
    shell.platform.faults.failingRoutes.add('/about');
    await act(async () => void shell.navigator.pushNamed('/about'));
    await waitFor(() => expect(within(shell.currentPage()).getByRole('alert')).toBeInTheDocument());
    await act(async () => fireEvent.click(within(shell.currentPage()).getByRole('button', { name: 'Back' })));
    // The stack was dashboard, About, About: the button takes off the failed page and leaves the
    // first About, so the name is still '/about'. The history's back then leads to the dashboard.
    await waitFor(() => expect(shell.navigator.current.name).toBe('/about'));
    act(() => shell.history.pressBack());
    await waitFor(() => expect(shell.navigator.current.name).toBe(dashboardRoute));
    shell.unmount();
  });
});

describe('a dialog that throws while it is drawn', () => {
  it('shows a panel over the screen that tries it again or closes it unanswered', async () => {
    const shell = await renderShell();
    // Each dialog throws while its own switch says so; drawn, it answers "yes".
    const Question = ({ fault, close }: { fault: { throws: boolean }; close: (answer: string) => void }) => {
      if (fault.throws) throw new Error('dialog fault');
      return (
        <div role="dialog" aria-label="Question">
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
        </div>
      );
    };
    // The test keeps a reference to this object and changes it later; the dialog reads `throws` at
    // each draw, so the same open dialog can fail first and then succeed.
    const first = { throws: true };
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = shell.services.dialogs.show<string>((close) => <Question fault={first} close={close} />, { dismissible: true }).closed;
    });
    const panel = await within(document.body).findByRole('dialog', { name: 'Something went wrong' });
    expect(within(panel).getByRole('alert')).toHaveTextContent('This dialog could not be shown.');
    expect(within(panel).getByRole('button', { name: 'Try again' })).toHaveFocus();
    first.throws = false;
    act(() => fireEvent.click(within(panel).getByRole('button', { name: 'Try again' })));
    expect(within(document.body).getByRole('dialog', { name: 'Question' })).toBeInTheDocument();

    // This dialog opens while the first is still waiting for its answer. Its fault is never
    // switched off, so closing the panel is the way out.
    let second: Promise<string | undefined> | undefined;
    act(() => {
      second = shell.services.dialogs.show<string>((close) => <Question fault={{ throws: true }} close={close} />, {
        dismissible: true,
      }).closed;
    });
    const again = await within(document.body).findByRole('dialog', { name: 'Something went wrong' });
    // Closing the panel settles the caller's promise with undefined, so code awaiting the dialog
    // goes on instead of hanging.
    act(() => fireEvent.click(within(again).getByRole('button', { name: 'Close' })));
    await expect(second).resolves.toBeUndefined();
    expect(within(document.body).queryByRole('dialog', { name: 'Something went wrong' })).toBeNull();
    // The screen beneath is as it was.
    expect(shell.navigator.current.name).toBe(dashboardRoute);
    // The first dialog, drawn again, still answers its caller.
    act(() => fireEvent.click(within(document.body).getByRole('button', { name: 'Yes' })));
    // The promise from before the failure is the one that resolves: trying again redraws the
    // dialog without losing its caller.
    await expect(answer).resolves.toBe('yes');
    shell.unmount();
  });
});
