import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../../testing/shellTestKit';
import { ScreenScaffold } from './ScreenScaffold';

describe('the status bar over the app bar of the page on top', () => {
  it('has dark icons over the dashboard’s light app bar, light ones over a gallery’s and About’s green one', async () => {
    const shell = await renderShell();
    const contents = shell.platform.statusBar.contents;
    await waitFor(() => expect(contents).toEqual(['dark']));
    // The gallery's own screen is drawn elsewhere; here its definition in the scaffold.
    const gallery = shell.definition.screens[0].definition;
    await act(async () => void shell.navigator.push({ build: () => <ScreenScaffold definition={gallery}>grid</ScreenScaffold> }));
    await waitFor(() => expect(contents.at(-1)).toBe('light'));
    await act(async () => void shell.navigator.pushNamed('/about'));
    await waitFor(() => expect(contents).toHaveLength(3));
    act(() => shell.history.pressBack());
    act(() => shell.history.pressBack());
    await waitFor(() => expect(contents.at(-1)).toBe('dark'));
    // Set as each page comes on top, not again with every drawing of the app bars beneath.
    expect(contents).toEqual(['dark', 'light', 'light', 'light', 'dark']);
    shell.unmount();
  });
});
