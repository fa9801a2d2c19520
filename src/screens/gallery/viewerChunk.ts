import { ChunkLoader } from '../../platform/ChunkLoader';

// The viewer's code. Its loader is made in code of the first screen (the route table imports this
// module), not in the gallery's own chunk: so no other chunk imports the viewer's, which can then
// be loaded again from a fresh address without a second copy of anything (see
// tools/vite/retryableChunks.ts).
export const viewerChunk = new ChunkLoader(() => import('./viewer/PictureViewerScreen'));
