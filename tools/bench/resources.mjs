// The page's resource entries sorted into what they are, with the bytes each kind took as served
// (the encoded body: gzip where the server compressed it).

export const kinds = ['html', 'script', 'style', 'font', 'picture', 'other'];

const byExtension = {
  html: 'html',
  js: 'script',
  mjs: 'script',
  css: 'style',
  woff2: 'font',
  woff: 'font',
  ttf: 'font',
  otf: 'font',
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  webp: 'picture',
  avif: 'picture',
  gif: 'picture',
  svg: 'picture',
};

/** The kind of one response: from its content type, else from its file name's extension. */
export function kindOf({ contentType = '', name = '' }) {
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'text/html' || type === 'application/xhtml+xml') return 'html';
  if (/^(text|application)\/(x-)?(java|ecma)script$/.test(type)) return 'script';
  if (type === 'text/css') return 'style';
  if (type.startsWith('font/') || type === 'application/font-woff' || type === 'application/x-font-woff') return 'font';
  if (type.startsWith('image/')) return 'picture';
  if (type) return 'other';
  let path = name;
  try {
    path = new URL(name).pathname;
  } catch {
    // a bare path
  }
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  return (extension && byExtension[extension]) || 'other';
}

/**
 * In the page: every response so far (the document included), with its type, sizes, end, and
 * when a service worker took it (0 when none did).
 */
export const resourceEntries = () =>
  /** @type {PerformanceResourceTiming[]} */ ([
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ]).map((e) => ({
    name: e.name,
    contentType: e.contentType ?? '',
    encodedBodySize: e.encodedBodySize,
    transferSize: e.transferSize,
    responseEnd: e.responseEnd,
    workerStart: e.workerStart,
  }));

/**
 * Bytes by kind of `entries` ({ name, contentType, encodedBodySize, responseEnd }), counting only
 * those finished by `until` when given. `total` is every kind, `withoutPictures` all but pictures.
 */
export function bytesByKind(entries, { until = Infinity } = {}) {
  const sums = Object.fromEntries(kinds.map((k) => [k, 0]));
  for (const entry of entries) {
    if (!(entry.responseEnd <= until)) continue;
    sums[kindOf(entry)] += entry.encodedBodySize ?? 0;
  }
  const total = kinds.reduce((sum, k) => sum + sums[k], 0);
  return { ...sums, total, withoutPictures: total - sums.picture };
}
