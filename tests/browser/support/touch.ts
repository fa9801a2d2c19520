import type { Page } from 'playwright-core';

export interface TouchPathOptions {
  /** Fields every touch point carries beside its position (id, radii, force). */
  shape?: { id?: number; radiusX?: number; radiusY?: number; force?: number };
  /** Runs with the finger still down at the last point, before it is lifted. */
  whileDown?: () => Promise<unknown>;
}

/** One finger pressed at the first point, moved through the others and lifted, as the touch screen reports it. */
export async function touchPath(page: Page, points: Array<[x: number, y: number]>, options: TouchPathOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = ([x, y]: [number, number]) => [{ x, y, ...options.shape }];
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) });
    for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    await options.whileDown?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
