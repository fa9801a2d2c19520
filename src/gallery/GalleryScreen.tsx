/*
 * Shows the definition's title as the page's main heading, nothing more.
 */
import type { PhotoGalleryDefinition } from '../app/definition/ScreenDefinition';

export function GalleryScreen({ definition }: { definition: PhotoGalleryDefinition }) {
  return (
    <main>
      <h1>{definition.title}</h1>
    </main>
  );
}
