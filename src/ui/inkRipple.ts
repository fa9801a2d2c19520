/**
 * The platform's ink ripple on any pressable element: a wave grows from where the press landed
 * (from the centre for keyboard presses and centred buttons) and fades once the press ends.
 * Plain DOM work, no re-render per press.
 */

export interface RippleOptions {
  /** Waves start from the centre (icon buttons). */
  readonly center?: boolean;
}

/** A touch wave waits this long, so that a touch that turns into a scroll shows none. */
export const touchDelayMs = 80;

interface Wave {
  readonly element: HTMLSpanElement;
  readonly startedAt: number;
  readonly delayed: boolean;
}

function waveSize(rect: DOMRect, x: number, y: number, center: boolean): number {
  if (center) return Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
  const sizeX = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  return Math.sqrt(sizeX ** 2 + sizeY ** 2);
}

/** Listens on `host` and draws waves into `layer` (a clipped child of the host). Returns the detach. */
export function attachRipple(host: HTMLElement, layer: HTMLElement, options: RippleOptions = {}): () => void {
  const center = options.center ?? false;
  let current: Wave | null = null;

  const start = (clientX: number | null, clientY: number | null, at: number, delayed: boolean) => {
    release(at);
    for (const stale of layer.querySelectorAll('.qm-ripple-wave[data-leaving]')) stale.remove();
    const rect = host.getBoundingClientRect();
    const fromCentre = center || clientX === null || clientY === null;
    const x = fromCentre ? rect.width / 2 : clientX - rect.left;
    const y = fromCentre ? rect.height / 2 : clientY - rect.top;
    const size = waveSize(rect, x, y, fromCentre);
    const element = layer.ownerDocument.createElement('span');
    element.className = 'qm-ripple-wave';
    if (delayed) element.dataset.delayed = '';
    element.style.width = element.style.height = `${size}px`;
    element.style.left = `${x - size / 2}px`;
    element.style.top = `${y - size / 2}px`;
    element.appendChild(layer.ownerDocument.createElement('span')).className = 'qm-ripple-ink';
    layer.appendChild(element);
    current = { element, startedAt: at, delayed };
  };

  const release = (at: number) => {
    const wave = current;
    current = null;
    if (!wave) return;
    // A quick tap still shows its wave: it starts now instead of after the touch delay.
    if (wave.delayed && at - wave.startedAt < touchDelayMs) delete wave.element.dataset.delayed;
    wave.element.dataset.leaving = '';
    wave.element.addEventListener('animationend', (event) => {
      if ((event.target as Element).classList.contains('qm-ripple-ink')) wave.element.remove();
    });
  };

  const cancel = (at: number) => {
    const wave = current;
    // A touch that became a scroll before its wave showed leaves nothing behind.
    if (wave?.delayed && at - wave.startedAt < touchDelayMs) {
      wave.element.remove();
      current = null;
      return;
    }
    release(at);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.button !== 0 || (host as HTMLButtonElement).disabled) return;
    start(event.clientX, event.clientY, event.timeStamp, event.pointerType === 'touch');
  };
  const onPointerUp = (event: PointerEvent) => release(event.timeStamp);
  const onPointerCancel = (event: PointerEvent) => cancel(event.timeStamp);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.target !== host || (event.key !== 'Enter' && event.key !== ' ')) return;
    start(null, null, event.timeStamp, false);
  };
  const onKeyUp = (event: KeyboardEvent) => release(event.timeStamp);
  const onBlur = (event: FocusEvent) => release(event.timeStamp);

  const listening = new AbortController();
  const { signal } = listening;
  host.addEventListener('pointerdown', onPointerDown, { signal });
  host.addEventListener('pointerup', onPointerUp, { signal });
  host.addEventListener('pointerleave', onPointerUp, { signal });
  host.addEventListener('pointercancel', onPointerCancel, { signal });
  host.addEventListener('keydown', onKeyDown, { signal });
  host.addEventListener('keyup', onKeyUp, { signal });
  host.addEventListener('blur', onBlur, { signal });
  return () => listening.abort();
}
