/**
 * The root app as the start-up loads it. The root app's own chunk holds the modules the later
 * screens share, so their chunks import it; this one, which only the start-up imports, is what
 * it can load again from a fresh address (tools/vite/retryableChunks.ts) without a second copy
 * of them. The build makes the root app's module a chunk of its own for that.
 */
export { runRootApp } from './runRootApp';
