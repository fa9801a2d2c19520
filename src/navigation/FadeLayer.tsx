import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useServices } from '../app/hooks';

export const crossFadeMs = 200;

function transitionsRun(): boolean {
  if (typeof window === 'undefined' || typeof window.TransitionEvent === 'undefined') return false;
  return !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * One layer of a cross-fade. A hidden layer is inert; once faded out it is also invisible and,
 * with `collapse`, takes no height (so the shown layer alone sets the height of the stack).
 */
export function FadeLayer({
  visible,
  collapse = false,
  unmountWhenGone = false,
  className,
  style,
  children,
}: {
  visible: boolean;
  collapse?: boolean;
  /** Drops the children once the layer has faded out. */
  unmountWhenGone?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { platform } = useServices();
  const [settledAt, setSettledAt] = useState(visible);
  const animates = transitionsRun();
  const settled = !animates || settledAt === visible;
  useEffect(() => {
    if (settledAt === visible || !animates) return;
    // Backstop for a transition that never reports its end (a page not being drawn).
    const handle = platform.timers.setTimeout(() => setSettledAt(visible), crossFadeMs + 100);
    return () => platform.timers.clearTimeout(handle);
  }, [visible, settledAt, animates, platform]);
  const gone = !visible && settled;
  return (
    <div
      className={className}
      data-visible={visible ? 'true' : 'false'}
      inert={!visible}
      aria-hidden={visible ? undefined : true}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'opacity') setSettledAt(visible);
      }}
      style={{
        ...style,
        opacity: visible ? 1 : 0,
        transition: `opacity ${crossFadeMs}ms ease`,
        pointerEvents: visible ? undefined : 'none',
        visibility: gone ? 'hidden' : undefined,
        ...(gone && collapse ? { height: 0, minHeight: 0, overflow: 'hidden' } : null),
      }}
    >
      {gone && unmountWhenGone ? null : children}
    </div>
  );
}
