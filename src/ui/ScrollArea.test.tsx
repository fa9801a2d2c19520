/*
 * Checks the scroll bar in two stages: first the pure arithmetic of where the thumb lies, then the
 * component that applies it to the page and turns drags back into scrolling. The component
 * measures itself on mounting, before the tests have given the view its sizes, so each component
 * test sends a scroll event to make it measure again.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollArea, thumbGeometry } from './ScrollArea';

describe('thumbGeometry', () => {
  // Each input is scrollTop, scrollHeight and clientHeight. For 600 in a view of 300 the track is
  // 300 - 4 = 296 and the bar 296 * 300 / 600 = 148, leaving 148 free; half way gives 2 + 74 = 76.
  // A view of 20 leaves a track of 16, under the shortest bar of 18, so none is shown.
  it.each([
    ['content that fits: no bar', [0, 300, 300], { visible: false }],
    ['less than a pixel to scroll: no bar', [0, 300.5, 300], { visible: false }],
    [
      'at the top: the bar starts 2 down, its length the visible share of a 296 track',
      [0, 600, 300],
      { visible: true, offset: 2, length: 148 },
    ],
    ['half way', [150, 600, 300], { visible: true, offset: 76, length: 148 }],
    ['at the end: it ends 2 above the bottom', [300, 600, 300], { visible: true, offset: 150, length: 148 }],
    ['overscrolled past either end: it stays on the track', [-40, 600, 300], { visible: true, offset: 2, length: 148 }],
    ['very long content: never shorter than 18', [0, 100_000, 300], { visible: true, offset: 2, length: 18 }],
    ['a view too short for a bar', [0, 600, 20], { visible: false }],
  ] as const)('%s', (_name, [scrollTop, scrollHeight, clientHeight], expected) => {
    expect(thumbGeometry(scrollTop, scrollHeight, clientHeight)).toMatchObject(expected);
  });
});

describe('ScrollArea', () => {
  /** jsdom lays nothing out: the view reports the sizes given here. */
  function renderWith(sizes: { scrollHeight: number; clientHeight: number }) {
    const { container, unmount } = render(
      <ScrollArea>
        <p>content</p>
      </ScrollArea>,
    );
    const view = container.querySelector<HTMLElement>('.qm-scroll-area-view')!;
    // Defined on the element itself, which shadows the read-only getter it inherits.
    Object.defineProperty(view, 'scrollHeight', { value: sizes.scrollHeight });
    Object.defineProperty(view, 'clientHeight', { value: sizes.clientHeight });
    const thumb = container.querySelector<HTMLElement>('.qm-scroll-thumb')!;
    return { view, thumb, unmount };
  }

  it('follows the scroll position, and is hidden from assistive technology', () => {
    const { view, thumb, unmount } = renderWith({ scrollHeight: 600, clientHeight: 300 });
    view.scrollTop = 300;
    fireEvent.scroll(view);
    expect(thumb.hidden).toBe(false);
    // Fully scrolled, progress is 1, so the offset is 2 + 148.
    expect(thumb.style.transform).toBe('translateY(150px)');
    expect(thumb.style.height).toBe('148px');
    expect(thumb.getAttribute('aria-hidden')).toBe('true');
    unmount();
  });

  it('drags the content with it: the whole free track is the whole scroll range', () => {
    const { view, thumb, unmount } = renderWith({ scrollHeight: 600, clientHeight: 300 });
    // jsdom does not provide this method, and the press handler calls it before recording the
    // drag; if it threw, no drag would begin.
    thumb.setPointerCapture = () => {};
    // Gives the component its real bar length of 148 before the drag. With the length of 0 from
    // mounting, the free track would count as 296 and the same drag would scroll only 75.
    fireEvent.scroll(view);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientY: 10 });
    // 148 free pixels of track stand for 300 of content.
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 84 });
    expect(view.scrollTop).toBeCloseTo(150, 5);
    fireEvent.pointerUp(thumb, { pointerId: 1, clientY: 84 });
    // Were the drag still held, moving back to 10 would return the content to 0.
    fireEvent.pointerMove(thumb, { pointerId: 1, clientY: 10 });
    expect(view.scrollTop).toBeCloseTo(150, 5);
    unmount();
  });
});
