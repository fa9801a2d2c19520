/*
 * Renders the whole shell with the drawer's module replaced by one that throws, then opens the
 * menu and goes back. It checks that the failure stays inside the drawer's sheet and the page
 * beneath keeps its route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardRoute, renderShell } from '../../testing/shellTestKit';

// The drawer's chunk never arrives.
vi.mock('./AppDrawer', () => {
  // Throwing from the factory makes the dynamic import of the drawer reject, which is how a chunk
  // that cannot be fetched shows itself.
  throw new TypeError('Failed to fetch dynamically imported module: /assets/AppDrawer.js');
});

// React logs errors that a boundary catches, so the expected failure would otherwise fill the test
// output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the drawer whose chunk does not load', () => {
  it('leaves the dashboard drawn; the opened menu shows the panel, and back closes it', async () => {
    const shell = await renderShell();
    const page = within(shell.currentPage());
    expect(page.getByRole('button', { name: 'Gallery 1' })).toBeInTheDocument();
    await act(async () => fireEvent.click(page.getByRole('button', { name: 'Open navigation menu' })));
    // The sheet of the code on its way gives way to the sheet with the panel.
    await waitFor(() =>
      expect(within(screen.getByRole('dialog', { name: 'Menu' })).getByRole('alert')).toHaveTextContent('The menu could not be loaded.'),
    );
    const sheet = screen.getByRole('dialog', { name: 'Menu' });
    expect(within(sheet).getByRole('button', { name: 'Try again' })).toHaveFocus();
    act(() => shell.history.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull());
    // Back was used up by closing the sheet: the navigator is still on the dashboard.
    expect(shell.navigator.current.name).toBe(dashboardRoute);
    shell.unmount();
  });
});
