/*
 * Runs whole screens in the shell harness and checks what the scaffold draws: app bar buttons,
 * overflow menu, banner slot, tab strip and drawer. Tests either open a route by path or push a
 * page whose build function returns a scaffold around an adapted definition. Frames and the back
 * button are driven by hand through the harness, so a test decides when a frame is drawn. The
 * tests unmount their shell at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchAction } from '../../core/definition/ScreenDefinition';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { ScreenScaffold } from './ScreenScaffold';
import { dashboardRoute, renderShell } from '../../testing/shellTestKit';

const gallery7 = '/photogallery_1618749866_1d60025cd2';

/**
 * Buttons inside the search bar are filtered out, so the names list holds just the navigation
 * button and the actions, in document order. Names come from aria-label, since an icon button's
 * text is not its name.
 */
function appBarOf(page: HTMLElement) {
  const bar = page.querySelector<HTMLElement>('.qm-app-bar')!;
  const toolbar = bar.querySelector<HTMLElement>('.qm-toolbar')!;
  const outside = [...toolbar.querySelectorAll<HTMLElement>('button')].filter((el) => !el.closest('.qm-search-bar'));
  return { bar, names: outside.map((el) => el.getAttribute('aria-label')), title: within(bar).getByRole('heading').textContent };
}

describe('ScreenScaffold and its app bar', () => {
  // A null path marks the case that is pushed by hand; the last column is text because it is
  // compared with a data attribute.
  it.each([
    [
      'the dashboard: menu, then Search and About; transparent and flat',
      dashboardRoute,
      '/',
      ['Open navigation menu', 'Search', 'About'],
      'Quillmark',
      'false',
    ],
    ['a gallery: back and About, elevated', gallery7, null, ['Back', 'About'], 'Gallery 7', 'true'],
    ['About: back and no actions, elevated (app theme, opaque)', '/about', '/about', ['Back'], 'About', 'true'],
  ])('%s', async (_name, route, path, names, title, elevated) => {
    // Without a path the shell starts on the dashboard, which gives the pushed gallery a page to
    // go back to and so its Back button.
    const shell = await renderShell(path ? { path } : {});
    if (!path) {
      // The gallery's own screen is drawn elsewhere; here its definition in the scaffold.
      const gallery = shell.definition.screens.find((m) => m.definition.route === route)!.definition;
      await act(async () => void shell.navigator.push({ build: () => <ScreenScaffold definition={gallery}>grid</ScreenScaffold> }));
    }
    const page = shell.currentPage();
    // A page pushed with just a build function has no route name, so this check is for pages
    // opened by path.
    if (path) expect(page.dataset.route).toBe(route);
    const bar = appBarOf(page);
    expect(bar.names).toEqual(names);
    expect(bar.title).toBe(title);
    expect(bar.bar.dataset.elevated).toBe(elevated);
    shell.unmount();
  });

  // Three actions plus the appended About make 4, which reaches the overflow limit: the first 2
  // stay buttons and the other 2, Search and About, go to the menu.
  it('with three actions shows two icon buttons and a menu of the rest, About last', async () => {
    const shell = await renderShell();
    const gallery = shell.definition.screens[0].definition;
    // The same action three times is enough, as the layout goes by count and order and does not
    // remove duplicates.
    const busy = { ...gallery, actions: [SearchAction, SearchAction, SearchAction] } as ScreenDefinition;
    await act(async () => void shell.navigator.push({ build: () => <ScreenScaffold definition={busy}>body</ScreenScaffold> }));
    // Waiting for the button lets the pushed page finish drawing before its bar is read.
    await within(shell.currentPage()).findByRole('button', { name: 'More options' });
    expect(appBarOf(shell.currentPage()).names).toEqual(['Back', 'Search', 'Search', 'More options']);
    fireEvent.click(within(shell.currentPage()).getByRole('button', { name: 'More options' }));
    // The menu's code is fetched on this first opening.
    const menu = await screen.findByRole('menu', {}, { timeout: 10_000 });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Search', 'About']);
    // Drawn outside the screen, the menu carries the screen's theme for its style sheet.
    expect(menu.closest<HTMLElement>('.qm-overflow-menu')!.style.getPropertyValue('--qm-background')).toBe('rgb(241, 247, 245)');
    // The middle page in the expected list is null because it was pushed without a name; About
    // lands on top of it.
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute, null, '/about']);
    shell.unmount();
  });

  // The check is queued by an effect without a dependency list, so it runs again after later
  // renders too. The test therefore compares counts before and after a flush instead of fixing an
  // exact number.
  it('schedules one rate check after every frame it builds, and puts the banner slot in the bottom area', async () => {
    const checks: unknown[] = [];
    const slots: string[] = [];
    const shell = await renderShell({
      // Both fakes record their calls: checks keeps the context handed to the rate prompt, slots
      // the route of the definition a banner was asked for.
      parts: () => ({
        ratePrompt: { startRatePrompt: () => {}, checkRatePrompt: (context) => void checks.push(context) },
        banners: { buildBannerSlot: (definition) => (slots.push(definition.route), (<div data-testid="slot" />)) },
      }),
    });
    shell.platform.time.flushFrame();
    expect(checks.length).toBeGreaterThanOrEqual(1);
    expect(checks[0]).toEqual({ navigator: shell.navigator, dialogs: shell.services.dialogs });
    const before = checks.length;
    await act(async () => void shell.navigator.pushNamed('/about'));
    // One turn of the real event loop lets pending effects and promises run. The count must still
    // be the same afterwards, which shows that the check waits for the frame and not just for a
    // later task.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(checks.length).toBe(before);
    shell.platform.time.flushFrame();
    expect(checks.length).toBeGreaterThan(before);
    // The set folds repeated renders of the dashboard into one entry. About is missing from it
    // because the frame asks for a slot only when the definition has banners enabled.
    expect(new Set(slots)).toEqual(new Set([dashboardRoute]));
    expect(shell.currentPage().querySelector('[data-testid="slot"]')).toBeNull();
    shell.unmount();
  });

  // The last column does two jobs: null means that no strip is expected, a title names the tab
  // that must be marked as current.
  it.each([
    ['without tabs draws no strip, its bottom area keeping the room of one', [], null],
    ['with tabs draws them in the strip, the current one marked', [{ route: gallery7, title: 'Seven' }], 'Seven'],
  ])('a screen %s', async (_name, tabs, current) => {
    const shell = await renderShell();
    const gallery = shell.definition.screens.find((m) => m.definition.route === gallery7)!.definition;
    const icon = gallery.icon;
    // The tab's route is the gallery's own route, which is what makes it the current one. The icon
    // is borrowed from the gallery, so the table needs to give just route and title.
    const definition = { ...gallery, bottomTabs: tabs.map((t) => ({ ...t, icon })) } as ScreenDefinition;
    await act(async () => void shell.navigator.push({ build: () => <ScreenScaffold definition={definition}>grid</ScreenScaffold> }));
    const bottom = shell.currentPage().querySelector<HTMLElement>('.qm-screen-bottom')!;
    const strip = within(bottom).queryByRole('navigation', { name: 'Tabs' });
    expect(bottom.classList.contains('qm-screen-bottom-tabless')).toBe(current === null);
    expect(strip === null).toBe(current === null);
    if (strip) expect(within(strip).getByRole('button', { current: 'page' })).toHaveTextContent(current!);
    shell.unmount();
  });

  it('draws a screen without its own theme with the app theme', async () => {
    const shell = await renderShell({ path: '/about' });
    const bar = shell.currentPage().querySelector<HTMLElement>('.qm-app-bar')!;
    // About shows the app theme's colour here through the fallback in screenThemeOf.
    expect(bar.style.getPropertyValue('--qm-app-bar-background')).toBe('rgb(32, 97, 80)');
    shell.unmount();
  });
});

describe('the drawer', () => {
  // The drawer is looked up on the whole document, not within the page, because the frame renders
  // it outside the screen box. The find call retries until it has appeared.
  const openDrawer = async (shell: Awaited<ReturnType<typeof renderShell>>) => {
    fireEvent.click(within(shell.currentPage()).getByRole('button', { name: 'Open navigation menu' }));
    return screen.findByRole('navigation', { name: 'Quillmark' });
  };

  it('closes on back and stays on the screen it was opened from', async () => {
    const shell = await renderShell();
    await openDrawer(shell);
    // The open drawer holds a local entry, and this back press uses that entry up. The page list
    // stays as it was and the exit count stays 0, although the dashboard is the bottom page.
    act(() => shell.history.pressBack());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Quillmark' })).toBeNull());
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute]);
    expect(shell.history.exited).toBe(0);
    shell.unmount();
  });

  it('lists the dashboard, a divider and the ten galleries, then the About row', async () => {
    const shell = await renderShell();
    const drawer = await openDrawer(shell);
    // Icon glyphs from the private use range U+E000 to U+F8FF are part of textContent, so they are
    // stripped before titles are compared.
    const rows = within(drawer)
      .getAllByRole('button')
      .map((r) => r.textContent.replace(/[\ue000-\uf8ff]/g, ''));
    expect(rows).toEqual(['Quillmark', ...Array.from({ length: 10 }, (_, i) => `Gallery ${i + 1}`), 'About']);
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    shell.unmount();
  });

  it('draws every row icon, the About row included, at the icon theme size of 20', async () => {
    const shell = await renderShell();
    const drawer = await openDrawer(shell);
    const sizes = within(drawer)
      .getAllByRole('button')
      .map((row) => {
        const icon = row.querySelector<HTMLElement>('.qm-material-icon, .qm-fa-icon')!;
        return [row.textContent.replace(/[\ue000-\uf8ff]/g, ''), icon.style.getPropertyValue('--qm-icon-size')];
      });
    // The expected list is built from the titles just read, so a failure names the row whose icon
    // has another size.
    expect(sizes).toEqual(sizes.map(([title]) => [title, '20px']));
    expect(sizes.at(-1)![0]).toBe('About');
    shell.unmount();
  });

  it('opens a gallery on top of the current screen after closing, through the coordinator', async () => {
    const shell = await renderShell();
    const drawer = await openDrawer(shell);
    act(() => fireEvent.click(within(drawer).getByRole('button', { name: 'Gallery 7' })));
    // The drawer's entry has to go before the gallery's page is added; the page list then holds
    // the dashboard and the gallery and nothing else.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Quillmark' })).toBeNull());
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute, gallery7]);
    expect(shell.platform.analytics.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'PhotoGalleryDefinition' } }]);
    shell.unmount();
  });

  // Both ways to About run through the same checks; find returns the button to click, opening the
  // drawer first where the row is in it.
  it.each([
    [
      'the About row',
      async (shell: Awaited<ReturnType<typeof renderShell>>) => within(await openDrawer(shell)).getByRole('button', { name: 'About' }),
    ],
    [
      'the About action',
      async (shell: Awaited<ReturnType<typeof renderShell>>) => within(shell.currentPage()).getByRole('button', { name: 'About' }),
    ],
  ])('%s opens About without a navigation event', async (_name, find) => {
    const shell = await renderShell();
    // Returning false lets navigation go on, so the spy does not change the outcome and merely
    // records whether the coordinator asked it.
    const intercept = vi.fn(() => false);
    shell.services.coordinator.addParticipant({ mayIntercept: intercept, onNavigated: () => {} });
    const button = await find(shell);
    await act(async () => void fireEvent.click(button));
    expect(shell.navigator.pages.map((p) => p.name)).toEqual([dashboardRoute, '/about']);
    expect(shell.platform.analytics.events).toEqual([]);
    expect(intercept).not.toHaveBeenCalled();
    shell.unmount();
  });
});
