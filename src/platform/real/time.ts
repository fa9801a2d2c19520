import type { Clock, RandomSource, TimerHandle, Timers } from '../ports';

export const realClock: Clock = { now: () => Date.now() };

export const realTimers: Timers = {
  setTimeout(callback, ms) {
    return { id: window.setTimeout(callback, ms) };
  },
  clearTimeout(handle: TimerHandle) {
    window.clearTimeout(handle.id);
  },
  afterFrame(callback) {
    // After the next paint: a frame callback, then a task behind it.
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};

/** mulberry32 seeded from the platform's cryptographic source. */
export const realRandom: RandomSource = {
  fresh() {
    let seed = crypto.getRandomValues(new Uint32Array(1))[0];
    return () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = seed;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  },
};
