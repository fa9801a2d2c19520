// Runs in the page before any of its scripts: marks every image for Element Timing, so each
// picture's paint time is reported, and records when the launch screen leaves.
export const instrumentPage = () => {
  const bench = { paints: [], inputs: [], launchGone: null };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.paints.push({ url: entry.url, time: entry.renderTime || entry.loadTime, element: entry.element });
    }
  }).observe({ type: 'element', buffered: true });
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG' && !node.hasAttribute('elementtiming')) node.setAttribute('elementtiming', 'bench');
    for (const img of node.querySelectorAll?.('img:not([elementtiming])') ?? []) img.setAttribute('elementtiming', 'bench');
  };
  const afterNextPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  let launchSeen = false;
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
    const launch = document.getElementById('launch');
    if (launch) launchSeen = true;
    if (launchSeen && !launch && bench.launchGone === null) {
      bench.launchGone = -1;
      afterNextPaint((t) => { bench.launchGone = t; });
    }
  }).observe(document, { childList: true, subtree: true });
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => bench.inputs.push({ type, time: event.timeStamp }), { capture: true });
  }
  bench.afterNextPaint = afterNextPaint;
};
