import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import './ScrollArea.css';

/** Space kept free at both ends of the bar's track, and the bar's shortest length. */
const trackMargin = 2;
const minThumbLength = 18;

export interface ThumbGeometry {
  readonly visible: boolean;
  readonly offset: number;
  readonly length: number;
}

/** Where the bar lies along a track as tall as the view; none while nothing overflows. */
export function thumbGeometry(scrollTop: number, scrollHeight: number, clientHeight: number): ThumbGeometry {
  const range = scrollHeight - clientHeight;
  const track = clientHeight - 2 * trackMargin;
  if (range < 1 || track <= minThumbLength) return { visible: false, offset: 0, length: 0 };
  const length = Math.min(track, Math.max(minThumbLength, (track * clientHeight) / scrollHeight));
  const progress = Math.min(1, Math.max(0, scrollTop / range));
  return { visible: true, offset: trackMargin + (track - length) * progress, length };
}

export interface ScrollAreaProps {
  /** Of the outer box, which must have a height of its own (the view fills it). */
  readonly className?: string;
  readonly viewClassName?: string;
  readonly children: ReactNode;
}

/**
 * A vertical scroll view whose scroll bar stays on screen whenever the content overflows, also
 * where the platform's own bars only show while scrolling. The bar follows the scroll position,
 * and it can be dragged. It is drawn in the theme's `--qm-scroll-thumb`.
 */
export function ScrollArea({ className, viewClassName, children }: ScrollAreaProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = viewRef.current as HTMLDivElement;
    const thumb = thumbRef.current as HTMLDivElement;
    let geometry = thumbGeometry(0, 0, 0);
    const update = () => {
      geometry = thumbGeometry(view.scrollTop, view.scrollHeight, view.clientHeight);
      thumb.hidden = !geometry.visible;
      thumb.style.height = `${geometry.length}px`;
      thumb.style.transform = `translateY(${geometry.offset}px)`;
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resized?.observe(view);
    for (const child of view.children) resized?.observe(child);

    let drag: { pointerId: number; y: number; scrollTop: number } | null = null;
    const onDown = (event: PointerEvent) => {
      event.preventDefault();
      thumb.setPointerCapture(event.pointerId);
      drag = { pointerId: event.pointerId, y: event.clientY, scrollTop: view.scrollTop };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const free = view.clientHeight - 2 * trackMargin - geometry.length;
      if (free <= 0) return;
      view.scrollTop = drag.scrollTop + ((event.clientY - drag.y) * (view.scrollHeight - view.clientHeight)) / free;
    };
    const onEnd = (event: PointerEvent) => {
      if (drag?.pointerId === event.pointerId) drag = null;
    };
    thumb.addEventListener('pointerdown', onDown);
    thumb.addEventListener('pointermove', onMove);
    thumb.addEventListener('pointerup', onEnd);
    thumb.addEventListener('pointercancel', onEnd);
    return () => {
      view.removeEventListener('scroll', update);
      resized?.disconnect();
      thumb.removeEventListener('pointerdown', onDown);
      thumb.removeEventListener('pointermove', onMove);
      thumb.removeEventListener('pointerup', onEnd);
      thumb.removeEventListener('pointercancel', onEnd);
    };
  }, []);

  return (
    <div className={className ? `qm-scroll-area ${className}` : 'qm-scroll-area'}>
      <div ref={viewRef} className={['qm-scroll-area-view', viewClassName].filter(Boolean).join(' ')}>
        {children}
      </div>
      <div ref={thumbRef} className="qm-scroll-thumb" aria-hidden="true" />
    </div>
  );
}
