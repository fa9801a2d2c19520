import type { Picture, PictureSource } from '../../core/definition/ScreenDefinition';

/** Where a gallery's pictures come from. */
export interface PictureLoader {
  /** The gallery's pictures in display order; may fail with any exception. */
  fetchPictures(): Promise<readonly Picture[]>;
}

/** Pictures compiled into the gallery's definition: the whole list at once, never a failure. */
export class DefinitionPictureLoader implements PictureLoader {
  constructor(private readonly source: PictureSource) {}

  async fetchPictures(): Promise<readonly Picture[]> {
    return this.source.pictures;
  }
}
