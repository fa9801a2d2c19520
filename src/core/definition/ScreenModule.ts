/*
 * Pairs a screen's definition with the tiles that stand for it on parent screens, keyed by the
 * parent's route. Checking `kind` narrows `definition` to its type; a screen without tiles has an
 * empty map.
 */
import type { AboutDefinition, DashboardDefinition, GalleryTile, PhotoGalleryDefinition } from './ScreenDefinition';

export type ScreenModule =
  | {
      readonly kind: 'GalleryModule';
      readonly definition: PhotoGalleryDefinition;
      readonly tilesByParentRoute: ReadonlyMap<string, GalleryTile>;
    }
  | {
      readonly kind: 'DashboardModule';
      readonly definition: DashboardDefinition;
      readonly tilesByParentRoute: ReadonlyMap<string, GalleryTile>;
    }
  | {
      readonly kind: 'AboutModule';
      readonly definition: AboutDefinition;
      readonly tilesByParentRoute: ReadonlyMap<string, GalleryTile>;
    };
