import type { Picture } from '../../core/definition/ScreenDefinition';
import { unhandled } from '../../state/unhandled';

/** Created; nothing requested yet. */
export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}

/** `load` is fetching. */
export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}

/** The last fetch returned at least one picture. */
export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly pictures: readonly Picture[];
}

/** Nothing to show: the fetch returned no picture, or `load` failed. */
export interface GalleryNotice {
  readonly kind: 'GalleryNotice';
  readonly title: string;
  readonly message: string;
}

/** `refresh` is fetching; the pictures fetched before stay on screen. */
export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly pictures: readonly Picture[];
}

/** `refresh` failed; the pictures fetched before stay on screen. */
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: readonly Picture[];
}

/** The network came back after a refresh failed for lack of it. */
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly pictures: readonly Picture[];
}

/** What a gallery screen shows. Values are compared by their fields (see the holder base). */
export type GalleryState =
  GalleryInitial | GalleryLoading | GalleryLoaded | GalleryNotice | GalleryRefreshing | GalleryRefreshFailed | GalleryConnectionRestored;

export const GalleryInitial: GalleryInitial = { kind: 'GalleryInitial' };
export const GalleryLoading: GalleryLoading = { kind: 'GalleryLoading' };
export const GalleryLoaded = (pictures: readonly Picture[]): GalleryLoaded => ({ kind: 'GalleryLoaded', pictures });
export const GalleryNotice = (title: string, message: string): GalleryNotice => ({ kind: 'GalleryNotice', title, message });
export const GalleryRefreshing = (pictures: readonly Picture[]): GalleryRefreshing => ({ kind: 'GalleryRefreshing', pictures });
export const GalleryRefreshFailed = (title: string, message: string, pictures: readonly Picture[]): GalleryRefreshFailed => ({
  kind: 'GalleryRefreshFailed',
  title,
  message,
  pictures,
});
export const GalleryConnectionRestored = (pictures: readonly Picture[]): GalleryConnectionRestored => ({
  kind: 'GalleryConnectionRestored',
  pictures,
});

/** The pictures a state carries; none for the states without a grid. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.pictures;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryNotice':
      return [];
    default:
      return unhandled(state);
  }
}

export const galleryTexts = {
  noPictures: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to display pictures.',
  },
} as const;
