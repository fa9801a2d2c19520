/*
 * Checks that the tooltip appears exactly when its delay ends, for mouse and touch, and that a
 * click hides it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from './shellTestKit';

describe('the Search action tooltip', () => {
  it.each([
    ['a mouse resting on it', 'mouse', 500],
    ['a long press', 'touch', 700],
  ])('shows "Search" after %s', async (_name, pointerType, delay) => {
    const shell = await renderShell();
    const button = within(shell.currentPage().querySelector<HTMLElement>('.qm-app-bar-actions')!).getByRole('button', { name: 'Search' });
    const holder = button.parentElement!;
    // React derives pointer enter from pointerover, so the mouse case sends that event. The
    // pointer type is added by hand, as a MouseEvent has none.
    fireEvent(holder, Object.assign(new MouseEvent(pointerType === 'mouse' ? 'pointerover' : 'pointerdown', { bubbles: true }), { pointerType }));
    // One millisecond short, at 499 or 699, nothing may show yet.
    act(() => shell.platform.time.advance(delay - 1));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => shell.platform.time.advance(1));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
    expect(button).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    fireEvent.click(button);
    expect(screen.queryByRole('tooltip')).toBeNull();
    shell.unmount();
  });
});
