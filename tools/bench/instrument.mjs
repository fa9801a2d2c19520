// What runs in the page before any of its scripts.

/** The app's launch screen (index.html), shown until its first screen replaces it. */
export const launchScreenSelector = '#launch';

/**
 * The recorder: marks every image for Element Timing, so each picture's paint time is reported,
 * records when the launch screen leaves, and keeps the long animation frames and every resource
 * entry of the page.
 */
export const instrumentPage = ({ launchScreen }) => {
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const launchTextMark = 'bench-first-screen-text';
  /** @type {BenchRecorder} */
  const bench = { paints: [], inputs: [], frames: [], shifts: [], launchGone: null, launchGoneByTask: null, afterNextPaint };
  window.__bench = bench;
  performance.setResourceTimingBufferSize?.(2000);
  new PerformanceObserver((list) => {
    for (const entry of /** @type {PerformanceElementTiming[]} */ (list.getEntries())) {
      if (entry.identifier === launchTextMark) {
        // The first text drawn after the launch screen left (entries come in paint order): the
        // frame that no longer shows it.
        if (bench.launchGone === -1) bench.launchGone = entry.renderTime || entry.loadTime;
        continue;
      }
      bench.paints.push({
        url: entry.url,
        time: entry.renderTime || entry.loadTime,
        element: entry.element,
        naturalWidth: entry.naturalWidth,
        naturalHeight: entry.naturalHeight,
      });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of /** @type {LayoutShift[]} */ (list.getEntries()))
      bench.shifts.push({ value: entry.value, time: entry.startTime, input: entry.hadRecentInput });
  }).observe({ type: 'layout-shift', buffered: true });
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of /** @type {PerformanceLongAnimationFrameTiming[]} */ (list.getEntries()))
        bench.frames?.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  } else {
    bench.frames = null;
  }
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG' && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench');
    for (const img of node.querySelectorAll?.('img:not([elementtiming])') ?? []) img.setAttribute('elementtiming', 'bench');
  };
  let launchSeen = false;
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
    const launch = document.querySelector(launchScreen);
    if (launch) launchSeen = true;
    if (launchSeen && !launch && bench.launchGone === null) {
      bench.launchGone = -1;
      // Text put in with the first screen, not yet painted: its paint is reported on the same
      // clock as the pictures' (a task after the frame can wait behind unrelated work).
      for (const element of document.body.querySelectorAll('*')) {
        const ownText = [...element.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (ownText && !element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', launchTextMark);
      }
      afterNextPaint((t) => {
        bench.launchGoneByTask = t;
        // A first screen without text: the task after its frame is all there is to go by.
        setTimeout(() => {
          if (bench.launchGone === -1) bench.launchGone = t;
        }, 1000);
      });
    }
  }).observe(document, { childList: true, subtree: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => bench.inputs.push({ type, time: event.timeStamp }), { capture: true });
  }
};

/**
 * Which images a user can see (on screen, visible, not in a covered, inert page) and which of them
 * show one of the given files (by file name, whatever copy or format).
 */
export const viewHelpers = () => {
  const shown = (img) => {
    const r = img.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth)) return false;
    if (img.closest('[inert]')) return false;
    return img.checkVisibility ? img.checkVisibility({ visibilityProperty: true }) : true;
  };
  const showing = (img, stems) => {
    const url = img.currentSrc || img.src;
    return stems.some((s) => url.includes(s));
  };
  const pictures = (stems) => [...document.images].filter((img) => showing(img, stems) && shown(img));
  window.__benchView = {
    shown,
    /** The images on screen showing one of `stems`, in document order. */
    pictures,
    /** Of those, the top row: the ones level with the highest. */
    topRow: (stems) => {
      const images = pictures(stems);
      if (images.length === 0) return [];
      const top = Math.min(...images.map((img) => img.getBoundingClientRect().top));
      return images.filter((img) => Math.abs(img.getBoundingClientRect().top - top) < 2);
    },
  };
};
