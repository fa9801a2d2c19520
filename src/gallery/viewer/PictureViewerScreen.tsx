/*
 * Shows the title of the picture at the start index as a heading, which stays empty for an index
 * outside the list.
 */
import type { Picture, PhotoGalleryDefinition } from '../../app/definition/ScreenDefinition';

export interface PictureViewerProps {
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  readonly definition: PhotoGalleryDefinition;
}

export function PictureViewerScreen({ pictures, startIndex }: PictureViewerProps) {
  return (
    <main>
      <h1>{pictures[startIndex]?.title}</h1>
    </main>
  );
}
