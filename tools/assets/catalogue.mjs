// Every image the instance config refers to, with what it is and how big it must be.
import { readFileSync } from 'node:fs';

export const SIZES = {
  picture: [1080, 1920],
  cover: [1080, 2160],
  background: [1080, 1920],
  header: [1080, 600],
};

export function readConfig(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** One entry per distinct asset path, in a stable order. */
export function catalogue(config) {
  const out = [];
  const seen = new Set();
  const add = (entry) => {
    if (!entry.path || seen.has(entry.path)) return;
    seen.add(entry.path);
    out.push(entry);
  };
  add({ role: 'background', path: config.dashboardBackground });
  add({ role: 'header', path: config.drawerHeader });
  config.galleries.forEach((gallery, index) => {
    add({ role: 'cover', path: gallery.tileImage, gallery: index, route: gallery.route });
    gallery.pictures.forEach((picture, place) => {
      add({ role: 'picture', path: picture.image, gallery: index, number: picture.number, place });
    });
  });
  return out;
}
