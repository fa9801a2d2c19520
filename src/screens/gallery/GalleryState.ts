import type { Picture } from '../../core/definition/ScreenDefinition';

/** What a gallery screen shows. Values are compared by their fields (see the holder base). */
export abstract class GalleryState {
  protected constructor() {}
}

/** Created; nothing requested yet. */
export class GalleryInitial extends GalleryState {
  constructor() {
    super();
  }
}

/** `load` is fetching. */
export class GalleryLoading extends GalleryState {
  constructor() {
    super();
  }
}

/** The last fetch returned at least one picture. */
export class GalleryLoaded extends GalleryState {
  constructor(readonly pictures: readonly Picture[]) {
    super();
  }
}

/** Nothing to show: the fetch returned no picture, or `load` failed. */
export class GalleryNotice extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}

/** `refresh` is fetching; the pictures fetched before stay on screen. */
export class GalleryRefreshing extends GalleryState {
  constructor(readonly pictures: readonly Picture[]) {
    super();
  }
}

/** `refresh` failed; the pictures fetched before stay on screen. */
export class GalleryRefreshFailed extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: readonly Picture[],
  ) {
    super();
  }
}

/** The network came back after a refresh failed for lack of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly pictures: readonly Picture[]) {
    super();
  }
}

/** The pictures a state carries; none for the states without a grid. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailed ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.pictures;
  }
  return [];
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
