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
.tile { position: relative; aspect-ratio: 1 / 2; margin-left: 7px; border: 1px solid #fff; border-radius: 20px; overflow: hidden; background: #b5daea; }
.tile img { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.tile span { position: absolute; left: 15px; bottom: 15px; color: #eee; font: 700 20px/1.2 sans-serif; }
</style></head>
<body><header>${escape(title)}</header><main>
${tiles}
</main></body></html>`;
}
