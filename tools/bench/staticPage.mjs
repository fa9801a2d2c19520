// The baseline for the cold start: a hand-written page showing the dashboard's pictures in the
// same layout over the same background, with no script at all.
const escape = (text) => String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

export function staticDashboardPage({ title, backgroundUrl, tileUrls }) {
  const tiles = tileUrls
    .map((url, i) => `<a class="tile" href="#"><img src="${escape(url)}" alt="" data-tile="${i}"><span>Gallery ${i + 1}</span></a>`)
    .join('\n');
  return `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
html, body { margin: 0; height: 100%; }
body { background: #f1f7f5 url("${escape(backgroundUrl)}") center / cover no-repeat fixed; font-family: sans-serif; }
header { height: 56px; display: flex; align-items: center; padding: 0 16px; color: #fff; font: 700 23px/1 sans-serif; }
main { display: grid; grid-template-columns: 1fr 1fr; }
.tile {
  position: relative; aspect-ratio: 1 / 2; margin-left: 7px; border: 1px solid #fff; border-radius: 20px;
  overflow: hidden; background: #b5daea;
}
.tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.tile span { position: absolute; left: 15px; bottom: 15px; color: #eee; font: 700 20px/1.2 sans-serif; }
</style></head>
<body><header>${escape(title)}</header><main>
${tiles}
</main></body></html>`;
}

/**
 * The baseline for scrolling: the gallery's pictures `urls` in a plain grid of the app's geometry
 * (the scrolling box, square cells, their gaps), every picture an `img` the browser loads lazily.
 */
export function staticGridPage({ title, urls, geometry }) {
  const { scroller, cell, gap, columns, inset } = geometry;
  const cells = urls.map((url) => `<img src="${escape(url)}" alt="" loading="lazy" decoding="async">`).join('\n');
  return `<!doctype html>
<html lang="en-US"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: #f1f7f5; }
header {
  height: ${scroller.top}px; display: flex; align-items: center; padding: 0 16px; background: #206150; color: #fff;
  font: 700 20px/1 sans-serif;
}
.grid {
  position: fixed; top: ${scroller.top}px; left: ${scroller.left}px; width: ${scroller.width}px; height: ${scroller.height}px;
  overflow-x: hidden; overflow-y: auto; overscroll-behavior-y: contain;
}
.cells {
  display: grid; grid-template-columns: repeat(${columns}, ${cell}px); grid-auto-rows: ${cell}px; gap: ${gap}px;
  padding-left: ${inset}px;
}
.cells img { display: block; width: 100%; height: 100%; object-fit: cover; }
</style></head>
<body><header>${escape(title)}</header><div class="grid"><div class="cells">
${cells}
</div></div></body></html>`;
}
