import { ChunkLoader } from '../../../platform/ChunkLoader';

// The crop page's code, with Cropper.js. Its loader is made in code of the first screen (the route
// table imports this module), as the viewer's is (see ../viewerChunk.ts).
export const cropPageChunk = new ChunkLoader(() => import('./CropPage'));
