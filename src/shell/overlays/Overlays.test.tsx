/*
 * Follows the overlays from nothing shown, through the first load of their code, to a second snack
 * bar. The first lookup waits for the lazy import; the later ones are immediate.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppDefinition } from '../../core/instance/buildAppDefinition';
import { Overlays } from './Overlays';
import { DialogHost } from './DialogHost';
import { SnackbarHost } from './SnackbarHost';
import { FakeTime } from '../../platform/fakes/FakeTime';

describe('the dialog and snack-bar layers', () => {
  it('are not there until something is shown; then they come, and stay for the next', async () => {
    const { theme } = buildAppDefinition();
    // DialogHost asks for its navigator only when a dialog is shown or removed, so this getter
    // throws if the test ever opens one.
    const dialogs = new DialogHost(() => {
      throw new Error('no dialog in this test');
    });
    const snackbars = new SnackbarHost();
    const { container } = render(<Overlays theme={theme} dialogs={dialogs} snackbars={snackbars} timers={new FakeTime()} />);
    expect(container.innerHTML).toBe('');
    act(() => snackbars.show({ message: 'Wallpaper set', durationMs: 4000 }));
    // The layers' code is compiled on its first import here, which may take a while.
    expect(await screen.findByText('Wallpaper set', {}, { timeout: 15_000 })).toBeInTheDocument();
    act(() => snackbars.hide());
    expect(screen.queryByText('Wallpaper set')).toBeNull();
    // The layers stayed mounted after the hide, so the new message must be there at once, without
    // a find call that waits.
    act(() => snackbars.show({ message: 'Again', durationMs: 4000 }));
    expect(screen.getByText('Again')).toBeInTheDocument();
  });
});
