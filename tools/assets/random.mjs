// Seeded randomness. Every picture draws from its own stream, so output never depends on
// run order, parallelism or the clock.

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// FNV-1a over the joined parts, then a final avalanche so nearby inputs spread out.
export function hashSeed(...parts) {
  const s = parts.join('|');
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

export class Rng {
  constructor(...parts) {
    this.next = mulberry32(hashSeed(...parts));
  }
  float(min = 0, max = 1) {
    return min + (max - min) * this.next();
  }
  /** Integer in [min, max], both ends included. */
  int(min, max) {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  chance(p) {
    return this.next() < p;
  }
  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
  sign() {
    return this.next() < 0.5 ? -1 : 1;
  }
  /** Roughly normal, mean 0, sd 1 (sum of uniforms keeps it cheap and bounded). */
  normal() {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.732;
  }
  shuffle(list) {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
  /** A child stream, so adding draws in one part of a picture doesn't reshuffle the rest. */
  fork(label) {
    return new Rng(Math.floor(this.next() * 4294967296), label);
  }
}
