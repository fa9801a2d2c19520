// Where a picture's subject is, and the square a grid cell shows of it. The generator knows
// where it drew a sun or a moon and writes that into the picture as an XMP focus region (the
// Metadata Working Group's region schema, which photo tools also write, faces included); a
// picture without one, a supplied photograph say, is cropped where libvips' attention
// strategy finds the most to look at (edges, saturation, skin tones).

const REGIONS = 'http://www.metadataworkinggroup.com/schemas/regions/';
const AREA = 'http://ns.adobe.com/xmp/sType/Area#';
const DIMENSIONS = 'http://ns.adobe.com/xap/1.0/sType/Dimensions#';
const decimal = (v) => String(Math.round(v * 10000) / 10000);

/** An XMP packet naming `subject` (pixels of a width x height picture) as its focus region. */
export function subjectXmp(subject, width, height) {
  const w = (subject.right - subject.left) / width;
  const h = (subject.bottom - subject.top) / height;
  const x = subject.left / width + w / 2;
  const y = subject.top / height + h / 2;
  return (
    `<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">` +
    `<rdf:Description rdf:about="" xmlns:mwg-rs="${REGIONS}" xmlns:stArea="${AREA}" xmlns:stDim="${DIMENSIONS}">` +
    `<mwg-rs:Regions rdf:parseType="Resource">` +
    `<mwg-rs:AppliedToDimensions stDim:w="${width}" stDim:h="${height}" stDim:unit="pixel"/>` +
    `<mwg-rs:RegionList><rdf:Bag><rdf:li rdf:parseType="Resource"><mwg-rs:Type>Focus</mwg-rs:Type>` +
    `<mwg-rs:Area stArea:x="${decimal(x)}" stArea:y="${decimal(y)}" stArea:w="${decimal(w)}" stArea:h="${decimal(h)}"` +
    ` stArea:unit="normalized"/></rdf:li></rdf:Bag></mwg-rs:RegionList></mwg-rs:Regions></rdf:Description></rdf:RDF></x:xmpmeta>`
  );
}

/** The box (in pixels of a width x height picture) around every region the XMP names, or null. */
export function subjectOfXmp(xmp, width, height) {
  let box = null;
  for (const [area] of xmp.matchAll(/<mwg-rs:Area\b[^>]*>/g)) {
    const attr = (name) => Number(area.match(new RegExp(`stArea:${name}="([-0-9.eE]+)"`))?.[1]);
    const [x, y, w, h] = ['x', 'y', 'w', 'h'].map(attr);
    if (![x, y, w, h].every(Number.isFinite)) continue;
    const region = { left: (x - w / 2) * width, top: (y - h / 2) * height, right: (x + w / 2) * width, bottom: (y + h / 2) * height };
    box = box
      ? {
          left: Math.min(box.left, region.left),
          top: Math.min(box.top, region.top),
          right: Math.max(box.right, region.right),
          bottom: Math.max(box.bottom, region.bottom),
        }
      : region;
  }
  return box;
}

/**
 * The top of the square (as wide as the picture) a portrait picture shows in a grid cell: the
 * centred one when it holds the subject with room about it (half the subject's size), else the
 * nearest one that does.
 */
export function squareTopFor({ width, height }, subject) {
  const free = height - width;
  const centred = free / 2;
  if (!subject || free <= 0) return Math.max(0, centred);
  const room = Math.max(subject.right - subject.left, subject.bottom - subject.top) / 2;
  const first = Math.max(0, subject.bottom + room - width);
  const last = Math.min(free, subject.top - room);
  if (first > last) return Math.min(free, Math.max(0, (subject.top + subject.bottom) / 2 - width / 2));
  return Math.min(last, Math.max(first, centred));
}

/**
 * Where a grid cell shows a picture: the square's top as a share of the height it can move
 * over (CSS object-position's vertical percentage, 50 for the centre), and what chose it.
 * @param {typeof import('sharp').default} sharp
 * @param {string} file
 */
export async function gridCropOf(sharp, file) {
  const { width, height, xmpAsString } = await sharp(file).metadata();
  const free = height - width;
  if (free <= 0) return { position: 50, by: 'centre' };
  const subject = xmpAsString ? subjectOfXmp(xmpAsString, width, height) : null;
  let top;
  let by = 'subject';
  if (subject) {
    top = squareTopFor({ width, height }, subject);
  } else {
    // Found on a smaller copy: the strategy looks at broad features, not at single pixels.
    const side = 360;
    const { info } = await sharp(file).resize(side, side, { fit: 'cover', position: 'attention' }).toBuffer({ resolveWithObject: true });
    top = (-(info.cropOffsetTop ?? 0) * width) / side;
    by = 'attention';
  }
  return { position: Math.round((top / free) * 1000) / 10, by };
}
