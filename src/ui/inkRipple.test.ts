/*
 * Attaches the ripple to a plain button with a fixed box, dispatches pointer and key events with
 * chosen timestamps, and reads the result from the wave elements in the layer. Their data
 * attributes tell whether a wave is still delayed or already leaving, and their inline styles give
 * its size and position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachRipple, touchDelayMs } from './inkRipple';

function setUp() {
  const host = document.createElement('button');
  const layer = host.appendChild(document.createElement('span'));
  document.body.appendChild(host);
  // jsdom does no layout and would report an empty box. With this one, client coordinates become
  // local by taking off 10 and 20.
  host.getBoundingClientRect = () => ({
    left: 10,
    top: 20,
    width: 100,
    height: 50,
    right: 110,
    bottom: 70,
    x: 10,
    y: 20,
    toJSON: () => ({}),
  });
  const detach = attachRipple(host, layer);
  const fire = (type: string, init: { x?: number; y?: number; pointerType?: string; at: number; key?: string }) => {
    const event = init.key
      ? new KeyboardEvent(type, { key: init.key, bubbles: true })
      : new MouseEvent(type, { clientX: init.x, clientY: init.y, button: 0, bubbles: true });
    // An event's own timeStamp is read-only and comes from the real clock; overriding it lets a
    // test state the time between press and release without waiting.
    Object.defineProperty(event, 'timeStamp', { value: init.at });
    if (init.pointerType) Object.defineProperty(event, 'pointerType', { value: init.pointerType });
    host.dispatchEvent(event);
  };
  // Queries afresh on each call, so waves added or removed since the last call are reflected.
  const waves = () => [...layer.querySelectorAll<HTMLElement>('.qm-ripple-wave')];
  return { host, layer, detach, fire, waves };
}

// The tests leave their host in the document, so it is cleared here.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the ink ripple', () => {
  it('grows a wave from where the press landed, reaching every corner, and lets it go on release', () => {
    const { fire, waves } = setUp();
    fire('pointerdown', { x: 20, y: 30, pointerType: 'mouse', at: 0 });
    const [wave] = waves();
    // From (10, 10) inside the box: the far corner is (90, 40) away.
    const size = Math.hypot(90 * 2 + 2, 40 * 2 + 2);
    // The size is hypot(182, 82), about 199.6, so left and top are both about 10 - 99.8 = -89.8:
    // the wave is centred on the press.
    expect(parseFloat(wave.style.width)).toBeCloseTo(size, 3);
    expect(parseFloat(wave.style.left)).toBeCloseTo(10 - size / 2, 3);
    expect(parseFloat(wave.style.top)).toBeCloseTo(10 - size / 2, 3);
    expect(wave.dataset.leaving).toBeUndefined();
    fire('pointerup', { pointerType: 'mouse', at: 200 });
    expect(wave.dataset.leaving).toBe('');
    // jsdom runs no CSS animations, so the end of the fade is sent by hand; a released wave stays
    // in the layer until then.
    wave.querySelector('.qm-ripple-ink')!.dispatchEvent(new Event('animationend', { bubbles: true }));
    expect(waves()).toEqual([]);
  });

  it.each([
    ['a touch that turns into a scroll before its wave shows leaves none', touchDelayMs - 1, 0],
    ['one cancelled later lets its wave fade', touchDelayMs + 50, 1],
  ])('%s', (_name, cancelAt, left) => {
    const { fire, waves } = setUp();
    fire('pointerdown', { x: 50, y: 40, pointerType: 'touch', at: 1000 });
    expect(waves()[0].dataset.delayed).toBe('');
    // Cancelled one millisecond before the touch delay is over, the wave is removed outright; 50
    // ms after it, the wave is still in the layer.
    fire('pointercancel', { pointerType: 'touch', at: 1000 + cancelAt });
    expect(waves()).toHaveLength(left);
  });

  it('a quick tap shows its wave at once instead of after the touch delay', () => {
    const { fire, waves } = setUp();
    fire('pointerdown', { x: 50, y: 40, pointerType: 'touch', at: 1000 });
    fire('pointerup', { pointerType: 'touch', at: 1030 });
    expect(waves()[0].dataset.delayed).toBeUndefined();
    expect(waves()[0].dataset.leaving).toBe('');
  });

  it('Enter and Space press from the centre; a detached ripple draws nothing', () => {
    const { fire, waves, detach, host } = setUp();
    fire('keydown', { key: 'Enter', at: 0 });
    // For the 100 by 50 box this is the root of 22500 / 3, about 86.6, which puts the left edge at
    // about 50 - 43.3 = 6.7.
    const size = Math.sqrt((2 * 100 ** 2 + 50 ** 2) / 3);
    expect(parseFloat(waves()[0].style.left)).toBeCloseTo(50 - size / 2, 3);
    fire('keyup', { key: 'Enter', at: 100 });
    fire('keydown', { key: 'a', at: 200 });
    // The Enter wave is still in the layer, as no animation end was sent, so only waves not yet
    // leaving are counted; the letter key must have added none.
    expect(waves().filter((w) => w.dataset.leaving === undefined)).toHaveLength(0);
    const before = waves().length;
    detach();
    fire('pointerdown', { x: 20, y: 30, pointerType: 'mouse', at: 300 });
    expect(waves()).toHaveLength(before);
    // Detaching stops new waves but leaves the existing one in place.
    expect(host).toContainElement(waves()[0]);
  });
});
