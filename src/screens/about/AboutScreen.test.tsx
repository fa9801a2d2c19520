/*
 * The About screen is rendered in a whole shell, first for what it shows and then for what its
 * button does. The button's cases swap in a fake launcher and compare two records: the addresses
 * launched and the errors that reached the platform's uncaught handler.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../../testing/shellTestKit';
import { FakeUrlLauncher } from '../../platform/fakes';
import { developerPageLabel } from './AboutScreen';

const url = 'https://www.example.com/quillmark';

describe('AboutScreen', () => {
  it('shows the version line, the names and the button, with no actions and no banner', async () => {
    // The banner builder notes each route it is asked about and returns null through the comma
    // expression, so the test can tell that '/about' never asked for one.
    const slots: string[] = [];
    const shell = await renderShell({
      path: '/about',
      parts: () => ({ banners: { buildBannerSlot: (d) => (slots.push(d.route), null) } }),
    });
    const page = within(shell.currentPage());
    expect(page.getByText('VERSION 2.7.1 / 3050')).toBeInTheDocument();
    expect(page.getByRole('heading', { name: 'Quillmark.' })).toBeInTheDocument();
    expect(page.getByText('Quillmark Studio')).toBeInTheDocument();
    expect(page.getByRole('button', { name: developerPageLabel })).toBeEnabled();
    expect(shell.currentPage().querySelector('.qm-app-bar-actions')!.children).toHaveLength(0);
    expect(slots).not.toContain('/about');
    // The weights are read in document order: one flexible space above the button and two below
    // it.
    const weights = [...shell.currentPage().querySelectorAll<HTMLElement>('.qm-about-flex')].map((g) => g.dataset.weight);
    expect(weights).toEqual(['1', '3', '1']);
    shell.unmount();
  });

  // Each row holds name, whether the address can be opened, whether launching fails, the expected
  // launches and the expected error messages.
  it.each([
    ['opens the page when it can be opened', true, false, [url], []],
    ['reports "Could not launch " + URL when it cannot, and opens nothing', false, false, [], [`Could not launch ${url}`]],
    ['reports a failing launcher', true, true, [], ['launcher missing']],
  ])('%s', async (_name, canOpen, fails, launched, reported) => {
    const shell = await renderShell({ path: '/about' });
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = canOpen;
    // The replacement rejects without recording anything, which is why this row expects no
    // launches.
    if (fails) launcher.launch = () => Promise.reject(new Error('launcher missing'));
    // Swapping the launcher after the render works because the button's handler reads
    // `platform.urlLauncher` when it is clicked.
    shell.platform.urlLauncher = launcher;
    const button = within(shell.currentPage()).getByRole('button', { name: developerPageLabel });
    await act(async () => fireEvent.click(button));
    // Opening is asynchronous and ends in either a launch or a report, so a sum above zero marks
    // the end for every row.
    await waitFor(() => expect(launcher.launched.length + shell.platform.uncaught.reported.length).toBeGreaterThan(0));
    expect(launcher.launched).toEqual(launched);
    expect(shell.platform.uncaught.reported.map((e) => (e as Error).message)).toEqual(reported);
    expect(shell.navigator.pages.at(-1)?.name).toBe('/about');
    shell.unmount();
  });
});
