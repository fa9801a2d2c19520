import { Store, useStore } from '../../../state/Store';
import type { PhotoGalleryDefinition } from '../../../core/definition/ScreenDefinition';
import { useMaybePage } from '../../../shell/router/NavigatorView';

/** The view-transition name shared by a grid tile and the viewer's picture of the same index. */
export function heroName(index: number): string {
  return `hero-${index}`;
}

/**
 * Which picture of a gallery flies between the grid and the viewer: the tapped one when the
 * viewer opens, then the one on screen, so that closing the viewer flies back to its tile.
 * A view transition fails when two elements carry the same name, so a name is only set on the
 * page that is on top: the tile while the grid is current, the viewer's picture while it is.
 */
export class HeroPicture extends Store<number | null> {
  constructor() {
    super(null);
  }
}

const byGallery = new WeakMap<PhotoGalleryDefinition, HeroPicture>();

export function heroPictureOf(gallery: PhotoGalleryDefinition): HeroPicture {
  let hero = byGallery.get(gallery);
  if (!hero) byGallery.set(gallery, (hero = new HeroPicture()));
  return hero;
}

/**
 * For a grid tile: its view-transition name while it is the gallery's hero picture and its page
 * is on top, else undefined. Use as `style={{ viewTransitionName: useHeroTileName(definition, index) }}`.
 */
export function useHeroTileName(gallery: PhotoGalleryDefinition, index: number): string | undefined {
  const hero = heroPictureOf(gallery);
  const current = useStore(hero);
  const page = useMaybePage();
  const onTop = page === null || page.isCurrent;
  return gallery.heroTransitions && onTop && current === index ? heroName(index) : undefined;
}
