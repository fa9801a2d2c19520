import { useEffect, useRef } from 'react';
import { attachRipple } from './inkRipple';
import './InkRipple.css';

/**
 * The ink ripple of the element it is placed in (as its last child). The element needs
 * `position: relative` (or another positioning) for the ripple to fill and clip to it.
 */
export function InkRipple({ center = false }: { center?: boolean }) {
  const layer = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = layer.current;
    const host = element?.parentElement;
    if (!element || !host) return;
    return attachRipple(host, element, { center });
  }, [center]);
  return <span ref={layer} className="qm-ripple" aria-hidden="true" />;
}
