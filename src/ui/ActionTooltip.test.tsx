/*
 * Runs the tooltip inside the whole rendered shell instead of on its own, so the Search button,
 * its tooltip wrapper and the page's search bar are wired together. Time comes from the fake
 * platform's clock, which the tests advance by hand, so a delay can be checked to the millisecond.
 * Each case renders its own shell, sends pointer events and clicks, and unmounts at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../testing/shellTestKit';

describe('the Search action tooltip', () => {
  it.each([
    ['a mouse resting on it', 'mouse', 500],
    ['a long press', 'touch', 700],
  ])('shows "Search" after %s', async (_name, pointerType, delay) => {
    const shell = await renderShell();
    const button = within(shell.currentPage().querySelector<HTMLElement>('.qm-app-bar-actions')!).getByRole('button', { name: 'Search' });
    const holder = button.parentElement!;
    // As a browser does: a pointer coming over the holder is reported as over, then enter.
    const events =
      pointerType === 'mouse'
        ? ([
            ['pointerover', true],
            ['pointerenter', false],
          ] as const)
        : ([['pointerdown', true]] as const);
    // React derives onPointerEnter from a native pointerover, so that event is the one that starts
    // the hover delay. The component's handlers branch on pointerType, which a MouseEvent lacks,
    // hence the assignment.
    for (const [type, bubbles] of events) fireEvent(holder, Object.assign(new MouseEvent(type, { bubbles }), { pointerType }));
    // Stops one millisecond short, at 499 for the mouse or 699 for touch, so the next single
    // millisecond proves the exact delay.
    act(() => shell.platform.time.advance(delay - 1));
    // Looked up in the whole document because the tooltip is portalled into the overlay root,
    // outside the page.
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => shell.platform.time.advance(1));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
    expect(button).toHaveAttribute('aria-describedby', screen.getByRole('tooltip').id);
    if (pointerType === 'mouse') {
      // A click takes it away.
      fireEvent.click(button);
      expect(screen.queryByRole('tooltip')).toBeNull();
    } else {
      // The lift (and the click it brings) leaves it a moment longer.
      fireEvent(holder, Object.assign(new MouseEvent('pointerup', { bubbles: true }), { pointerType }));
      // The component swallows this click in its capture phase, so its own click handler, which
      // would hide the tooltip at once, does not run; the 1500 ms timer started by the lift
      // decides instead.
      fireEvent.click(button);
      act(() => shell.platform.time.advance(1499));
      expect(screen.getByRole('tooltip')).toBeInTheDocument();
      act(() => shell.platform.time.advance(1));
      expect(screen.queryByRole('tooltip')).toBeNull();
    }
    shell.unmount();
  });
});

describe('a press on the Search action', () => {
  const press = (target: HTMLElement, type: string) =>
    fireEvent(target, Object.assign(new MouseEvent(type, { bubbles: true }), { pointerType: 'touch' }));
  const searchOpen = (shell: Awaited<ReturnType<typeof renderShell>>) =>
    shell.currentPage().querySelector<HTMLElement>('.qm-search-bar')!.dataset.open === 'true';

  it.each([
    ['a long press that showed the tooltip does not press the button', 1000, false],
    ['a short tap presses it', 100, true],
  ])('%s', async (_name, holdMs, opens) => {
    const shell = await renderShell();
    const button = within(shell.currentPage().querySelector<HTMLElement>('.qm-app-bar-actions')!).getByRole('button', { name: 'Search' });
    press(button, 'pointerdown');
    // 1000 ms is past the 700 ms hold and brings the tooltip up; 100 ms is not, and the lift then
    // cancels the pending timer.
    act(() => shell.platform.time.advance(holdMs));
    expect(screen.queryByRole('tooltip') !== null).toBe(!opens);
    press(button, 'pointerup');
    fireEvent.click(button);
    expect(searchOpen(shell)).toBe(opens);
    // The next tap after a long press is a press again.
    if (!opens) {
      // No time has passed since the lift, so the tooltip is still up, but the dropped click has
      // already reset the held flag and this tap gets through.
      press(button, 'pointerdown');
      press(button, 'pointerup');
      fireEvent.click(button);
      expect(searchOpen(shell)).toBe(true);
    }
    shell.unmount();
  });
});
