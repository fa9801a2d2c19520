import type { BannerAd, TimerHandle, Timers } from '../platform/ports';

/** A slot's side of the stage: what it tells as its page comes and goes, and as its banner shows. */
export interface StagedSlot {
  /** Its page is on top (or, outside a navigator, always). */
  setCurrent(current: boolean): void;
  /** Its banner has made its impression: it is drawn. */
  shown(): void;
  /** The slot is gone: the stage disposes of its banner once nothing shows it any more. */
  release(): void;
}

interface Entry {
  readonly box: HTMLElement;
  readonly banner: BannerAd;
  readonly order: number;
  current: boolean;
  shown: boolean;
  released: boolean;
}

/**
 * How long the banner of the screen before stands in for a new slot's banner that has not shown:
 * longer than a banner takes to load, short enough that a banner that never loads leaves its slot
 * empty soon after, as a failed banner does.
 */
export const standInLimitMs = 3000;

/**
 * The one place where the banner of the screen on top is drawn. Every screen puts its slot in the
 * same place, and the stage lies over the pages at that place, so the banner stays still while
 * the pages change around it. A new slot loads its own banner, as every
 * build of a slot does; until that banner has shown, the one on screen before stays, instead of
 * an empty box for the time a banner takes to load. A slot whose page is covered keeps its banner
 * parked in its own box, to be shown again when its page is back on top.
 */
export class BannerStage {
  private readonly entries: Entry[] = [];
  private element: HTMLElement | null = null;
  private displayed: Entry | null = null;
  private nextOrder = 0;
  private standInTimer: TimerHandle | null = null;
  private standInExpired = false;
  private observer: ResizeObserver | null = null;
  private observed: Entry | null = null;

  constructor(private readonly timers: Timers) {}

  /** The stage's element, laid over the pages by the navigator's view; null when it goes. */
  setElement(element: HTMLElement | null): void {
    this.element = element;
    this.observer?.disconnect();
    this.observer = null;
    this.observed = null;
    this.update();
  }

  /** A slot is built: `box` is its banner box, `banner` the banner it has started loading. */
  add(box: HTMLElement, banner: BannerAd, current: boolean): StagedSlot {
    const entry: Entry = { box, banner, order: this.nextOrder++, current, shown: false, released: false };
    this.entries.push(entry);
    this.update();
    return {
      setCurrent: (now) => {
        if (entry.released || entry.current === now) return;
        entry.current = now;
        this.update();
      },
      shown: () => {
        if (entry.released || entry.shown) return;
        entry.shown = true;
        this.update();
      },
      release: () => {
        if (entry.released) return;
        entry.released = true;
        entry.current = false;
        this.update();
      },
    };
  }

  private update(): void {
    const top = this.topEntry();
    const live = (e: Entry | null) => (e && this.entries.includes(e) ? e : null);
    let showing: Entry | null = null;
    if (top?.shown) showing = top;
    else if (this.element && !this.standInExpired) {
      const last = live(this.displayed);
      // With no slot on top, only a banner whose slot has just gone stays, for the slot built next
      // in its place (the viewer's crop page); a covered page's banner is parked with its page.
      showing = top || last?.released ? last : null;
    }
    this.timeStandIn(top, showing);
    this.displayed = showing ?? (top ? null : live(this.displayed));

    const stage = this.element;
    for (const entry of [...this.entries]) {
      if (entry.released && entry !== showing) {
        this.entries.splice(this.entries.indexOf(entry), 1);
        entry.banner.dispose();
        continue;
      }
      const onStage = stage !== null && (entry === top || entry === showing);
      // Outside a navigator there is no stage: each slot shows its banner in its own box.
      entry.banner.attach(onStage ? stage : entry.box);
    }
    this.place(top ?? showing);
  }

  /** The slot on the page on top: the newest one whose page is current. */
  private topEntry(): Entry | null {
    let top: Entry | null = null;
    for (const entry of this.entries) if (entry.current && (!top || entry.order > top.order)) top = entry;
    return top;
  }

  /** A stand-in lasts until the new banner shows, or at most `standInLimitMs`. */
  private timeStandIn(top: Entry | null, showing: Entry | null): void {
    const standingIn = showing !== null && showing !== top;
    if (standingIn && this.standInTimer === null && !this.standInExpired) {
      this.standInTimer = this.timers.setTimeout(() => {
        this.standInTimer = null;
        this.standInExpired = true;
        this.update();
      }, standInLimitMs);
    } else if (!standingIn) {
      if (this.standInTimer) this.timers.clearTimeout(this.standInTimer);
      this.standInTimer = null;
      if (top?.shown || !top) this.standInExpired = false;
    }
  }

  /**
   * Lays the stage over the slot's box where its page puts it at rest: measured against the page's
   * own layer, so that a page moving in or out (a transform on that layer) does not move the banner.
   */
  private place(entry: Entry | null): void {
    const stage = this.element;
    if (!stage || !entry) return;
    const layer = layerOf(entry.box, stage);
    if (!layer) return;
    const box = entry.box.getBoundingClientRect();
    const page = layer.getBoundingClientRect();
    const style = stage.style;
    style.left = `${layer.offsetLeft + box.left - page.left}px`;
    style.top = `${layer.offsetTop + box.top - page.top}px`;
    style.width = `${box.width}px`;
    style.height = `${box.height}px`;
    this.follow(entry, layer);
  }

  /** Placed again when the slot's box or its page changes size (the window turned, resized). */
  private follow(entry: Entry, layer: HTMLElement): void {
    if (this.observed === entry) return;
    if (typeof ResizeObserver === 'undefined') return;
    this.observer?.disconnect();
    this.observed = entry;
    this.observer = new ResizeObserver(() => {
      if (this.observed === entry && this.entries.includes(entry)) this.place(entry);
    });
    this.observer.observe(entry.box);
    this.observer.observe(layer);
  }
}

/** The ancestor of `box` that lies beside the stage (its page's layer), if any. */
function layerOf(box: HTMLElement, stage: HTMLElement): HTMLElement | null {
  for (let e: HTMLElement | null = box; e; e = e.parentElement) if (e.parentElement === stage.parentElement) return e;
  return null;
}
