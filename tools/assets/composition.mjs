// The few choices that lay out a picture (where the horizon lies, where the sun stands, what
// land there is), spread over its gallery. Drawn at random, twenty pictures bunch: several
// share a horizon and a sun by chance and read as copies. Read instead from a Kronecker
// sequence over the picture's place in its gallery, each choice steps by its own irrational
// fraction from one picture to the next, so neighbours differ and the set covers the range.
import { hashSeed } from './random.mjs';

// Fractional parts of the golden ratio and of square roots of primes: far from simple
// fractions and from one another, so no two choices move in step.
const STEPS = [0.6180339887, 0.4142135624, 0.7320508076, 0.2360679775, 0.6457513111, 0.3166247904, 0.6055512755, 0.1231056256];

export class Composition {
  /**
   * @param {{ next(): number }} rng the picture's own stream, used where there is no place
   * @param {string} name the style's name: each style's sequence starts elsewhere
   * @param {number} [place] the picture's index in its gallery; without it every choice is random
   */
  constructor(rng, name, place) {
    this.rng = rng;
    this.name = name;
    this.place = place;
    this.dimension = 0;
  }

  /** The next choice in [0, 1). */
  next() {
    const d = this.dimension++;
    if (this.place === undefined || d >= STEPS.length) return this.rng.next();
    const start = hashSeed(this.name, 'composition', d) / 4294967296;
    const v = start + this.place * STEPS[d];
    return v - Math.floor(v);
  }

  float(min = 0, max = 1) {
    return min + (max - min) * this.next();
  }

  chance(p) {
    return this.next() < p;
  }

  pick(list) {
    return list[Math.floor(this.next() * list.length)];
  }
}
