/*
 * Draws a scaffold on a page pushed over the test shell and checks that it shows the title, a back
 * button and its children.
 */
import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenScaffold } from './ScreenScaffold';
import { renderShell } from './shellTestKit';

describe('ScreenScaffold', () => {
  it('draws the app bar with a back button over the content', async () => {
    const shell = await renderShell();
    const about = shell.definition.screens.find((m) => m.kind === 'AboutModule')!.definition;
    await act(async () => {
      shell.navigator.push({ build: () => <ScreenScaffold definition={about}>content here</ScreenScaffold> });
    });
    // Queries search only the current page, so a match elsewhere in the shell can't make them
    // pass.
    const page = within(shell.currentPage());
    expect(page.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(page.getByText('content here')).toBeInTheDocument();
    shell.unmount();
  });
});
