/*
 * Renders the whole shell and drives the dashboard's search through clicks, keys and back presses,
 * then reads the outcome from the DOM, the navigator's pages and the history's exit count.
 * openAndType brings each test to an open bar with the field focused, and dashboard gathers the
 * elements and readers the checks use. The tests cover what typing shows, the ways of closing the
 * bar, the order in which back presses undo things, and when the field loses focus.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { dashboardRoute, renderShell } from '../testing/shellTestKit';
import type { ShellHarness } from '../testing/shellTestKit';

const gallery3 = '/photogallery_1618749698_cc765e88ca';

/**
 * The elements are looked up once, but isOpen, gridShown and rows read the DOM at each call, so
 * one result serves a whole test. The page is the one current at the call: after a gallery opens,
 * these readers still look at the dashboard.
 */
function dashboard(shell: ShellHarness) {
  const page = shell.currentPage();
  const bar = page.querySelector<HTMLElement>('.qm-search-bar')!;
  return {
    page,
    bar,
    field: bar.querySelector<HTMLInputElement>('.qm-search-field')!,
    isOpen: () => bar.dataset.open === 'true',
    // The visibility flag sits on the grid's parent, not on the grid itself.
    gridShown: () => page.querySelector<HTMLElement>('.qm-dashboard-grid')!.parentElement!.dataset.visible === 'true',
    rows: () => [...page.querySelectorAll('.qm-search-result')].map((r) => r.textContent),
  };
}

/**
 * The Search button is looked up inside the app bar's actions because the bar has a button with
 * the same label. The focus check comes before typing, and an empty text leaves the field open and
 * untouched.
 */
async function openAndType(shell: ShellHarness, text: string) {
  const user = userEvent.setup();
  const d = dashboard(shell);
  await user.click(within(d.page.querySelector<HTMLElement>('.qm-app-bar-actions')!).getByRole('button', { name: 'Search' }));
  expect(d.isOpen()).toBe(true);
  expect(document.activeElement).toBe(d.field);
  if (text) await user.type(d.field, text);
  return { user, d };
}

describe('search on the dashboard', () => {
  it('switches the body to the results while a query is typed, and back when it is cleared', async () => {
    const shell = await renderShell();
    const { user, d } = await openAndType(shell, 'photo');
    expect(d.gridShown()).toBe(false);
    expect(d.rows()).toEqual(Array.from({ length: 10 }, (_, i) => `Gallery ${i + 1}`));
    await user.clear(d.field);
    expect(d.gridShown()).toBe(true);
    expect(d.rows()).toEqual([]);
    await user.type(d.field, 'zzzzzzzzzzzzz');
    expect(within(d.page).getByRole('status')).toHaveTextContent('No matches found');
    shell.unmount();
  });

  // Each close action takes the looked-up dashboard as an argument, since the elements exist only
  // once the test has rendered its shell.
  it.each([
    ['the back arrow', (d: ReturnType<typeof dashboard>) => fireEvent.click(within(d.bar).getByRole('button', { name: 'Close search' }))],
    ['the magnifier', (d: ReturnType<typeof dashboard>) => fireEvent.click(within(d.bar).getByRole('button', { name: 'Search' }))],
    ['Escape', (d: ReturnType<typeof dashboard>) => fireEvent.keyDown(d.field, { key: 'Escape' })],
  ])('%s closes the bar, empties the field and shows the grid', async (_name, close) => {
    const shell = await renderShell();
    const { d } = await openAndType(shell, 'image');
    await act(async () => close(d));
    await waitFor(() => expect(d.isOpen()).toBe(false));
    expect(d.field.value).toBe('');
    expect(d.gridShown()).toBe(true);
    expect(document.activeElement).not.toBe(d.field);
    // Closed another way: back now leaves the page rather than closing a bar.
    act(() => shell.history.pressBack());
    expect(shell.history.exited).toBe(1);
    shell.unmount();
  });

  it('back with the bar open closes it and keeps the page; pressed again it leaves', async () => {
    const shell = await renderShell();
    const { d } = await openAndType(shell, 'photo');
    await act(async () => shell.history.pressBack());
    expect(d.isOpen()).toBe(false);
    expect(d.field.value).toBe('');
    expect(d.gridShown()).toBe(true);
    // The first back press is used up by the open bar: the page list is unchanged and nothing has
    // exited.
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute]);
    expect(shell.history.exited).toBe(0);
    act(() => shell.history.pressBack());
    expect(shell.history.exited).toBe(1);
    shell.unmount();
  });

  it('a result opens its screen through the coordinator and leaves the bar and query for the way back', async () => {
    const shell = await renderShell();
    const { user, d } = await openAndType(shell, 'image (60)');
    // Only the first row is checked, because galleries with other numbers also match approximately
    // further down.
    expect(d.rows()[0]).toBe('Gallery 3');
    await user.click(within(d.page).getByRole('button', { name: 'Gallery 3' }));
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute, gallery3]);
    // The list holds one event, so neither opening the bar nor typing logged anything.
    expect(shell.platform.analytics.events.map((e) => e.name)).toEqual(['v3-navigation']);
    // The gallery goes first on back, the bar after.
    await act(async () => shell.history.pressBack());
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute]);
    expect(d.isOpen()).toBe(true);
    expect(d.field.value).toBe('image (60)');
    expect(d.rows()[0]).toBe('Gallery 3');
    await act(async () => shell.history.pressBack());
    expect(d.isOpen()).toBe(false);
    shell.unmount();
  });

  it('a tap on the panel outside the rows hides the keyboard', async () => {
    const shell = await renderShell();
    const { d } = await openAndType(shell, 'zzzzzzzzzzzzz');
    // fireEvent sends the bare click without the focus changes a simulated pointer press brings,
    // so the lost focus has to come from the panel's own click handler.
    fireEvent.click(within(d.page).getByRole('status'));
    expect(document.activeElement).not.toBe(d.field);
    expect(d.isOpen()).toBe(true);
    shell.unmount();
  });
});
