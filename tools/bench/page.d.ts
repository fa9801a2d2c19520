// What the bench's scripts leave on the pages they measure (instrument.mjs and the measurements).

interface BenchPaint {
  readonly url: string;
  readonly time: number;
  readonly element: Element | null;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

interface BenchFrame {
  readonly start: number;
  readonly duration: number;
  readonly blocking: number;
}

/** A layout shift (`layout-shift` entry): its score, when, and whether input just came before it. */
interface BenchShift {
  readonly value: number;
  readonly time: number;
  readonly input: boolean;
}

interface LayoutShift extends PerformanceEntry {
  readonly value: number;
  readonly hadRecentInput: boolean;
}

interface BenchRecorder {
  paints: BenchPaint[];
  shifts: BenchShift[];
  inputs: { type: string; time: number }[];
  /** Null where the browser reports no long animation frames. */
  frames: BenchFrame[] | null;
  /**
   * When the launch screen left the screen, as the paint of the first text drawn after it: null
   * before it was taken out, -1 until that paint.
   */
  launchGone: number | null;
  /** The same, as the first task after the next frame (later where other tasks queue first). */
  launchGoneByTask: number | null;
  /** Calls `done` with the time of the next frame's paint. */
  afterNextPaint(done: (time: number) => void): void;
}

interface BenchView {
  shown(img: HTMLImageElement): boolean;
  pictures(stems: readonly string[]): HTMLImageElement[];
  topRow(stems: readonly string[]): HTMLImageElement[];
}

/** The response's type (not yet in TypeScript's DOM library). */
interface PerformanceResourceTiming {
  readonly contentType?: string;
}

/** An Element Timing entry (not in TypeScript's DOM library). */
interface PerformanceElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly url: string;
  readonly renderTime: number;
  readonly loadTime: number;
  readonly element: Element | null;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/** A Long Animation Frames entry (not in TypeScript's DOM library). */
interface PerformanceLongAnimationFrameTiming extends PerformanceEntry {
  readonly blockingDuration: number;
}

interface Window {
  __bench: BenchRecorder;
  __benchView: BenchView;
  __benchScroll: { reached: number; last: number };
  __benchGridImages: Set<Element>;
  /** Per top-row image: null once seen, then the paint after that frame. */
  __benchSeen: Map<Element, number | null>;
  /** The web build's test switches for its ads. */
  __quillmarkAds?: { failShow?: boolean };
}
