/*
 * Puts a screen with an overflow button on the shell while the menu's module refuses to load, then
 * lets it load and expects the menu to open. The button must be there before the menu's code is.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchAction } from '../../core/definition/ScreenDefinition';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import { ScreenScaffold } from './ScreenScaffold';
import { renderShell } from '../../testing/shellTestKit';

// The overflow menu's chunk does not arrive until the test lets it.
const chunks = vi.hoisted(() => ({ available: false }));
// Reads the flag when the factory runs, not when the mock is registered, so one test can go from a
// failing import to the real module.
vi.mock('./OverflowMenu', async (original) => {
  if (!chunks.available) throw new TypeError('Failed to fetch dynamically imported module: /assets/OverflowMenu.js');
  return original();
});

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the overflow menu whose chunk does not load', () => {
  it('keeps its button; a press fetches the menu again', async () => {
    const shell = await renderShell();
    const gallery = shell.definition.screens[0].definition;
    // Enough actions that some land in the overflow, since the button is drawn only when that list
    // is not empty.
    const busy = { ...gallery, actions: [SearchAction, SearchAction, SearchAction] } as ScreenDefinition;
    await act(async () => void shell.navigator.push({ build: () => <ScreenScaffold definition={busy}>body</ScreenScaffold> }));
    const button = await within(shell.currentPage()).findByRole('button', { name: 'More options' });
    expect(screen.queryByRole('menu')).toBeNull();
    chunks.available = true;
    await act(async () => fireEvent.click(button));
    fireEvent.click(await within(shell.currentPage()).findByRole('button', { name: 'More options' }));
    expect(await screen.findByRole('menu')).toBeInTheDocument();
    // The flag is shared by the whole module, so it goes back to its starting value.
    chunks.available = false;
    shell.unmount();
  });
});
