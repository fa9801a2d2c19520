import { StrictMode } from 'react';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dashboardRoute, renderShell } from '../testing/shellTestKit';

// Under React itself (QM_RUNTIME=react, `npm run test:strict`) StrictMode renders twice and runs
// every effect twice, so this finds work done while drawing and effects that do not clean up.
// Under preact/compat StrictMode is a plain fragment and this is one more run of the shell.
describe('the root app under StrictMode', () => {
  it('opens the dashboard once, searches, opens a gallery and comes back', async () => {
    const shell = await renderShell({ wrapper: StrictMode });
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute]);
    expect(shell.history.entries).toEqual([dashboardRoute]);
    const page = within(shell.currentPage());
    const user = userEvent.setup();
    await user.click(
      within(shell.currentPage().querySelector<HTMLElement>('.qm-app-bar-actions')!).getByRole('button', { name: 'Search' }),
    );
    await user.type(page.getByRole('textbox', { name: 'Search' }), 'photo');
    await waitFor(() => expect(shell.currentPage().querySelectorAll('.qm-search-result')).toHaveLength(10));
    await act(async () => void fireEvent.click(page.getByRole('button', { name: 'Gallery 3' })));
    await waitFor(() => expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute, '/photogallery_1618749698_cc765e88ca']));
    expect(shell.platform.analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    act(() => shell.history.pressBack());
    await waitFor(() => expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute]));
    // The rate prompt was started once, by the start-up: a second start would have thrown.
    shell.platform.time.flushFrame();
    shell.unmount();
  });
});
