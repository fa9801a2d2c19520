import { ChunkLoadFailure } from './ChunkLoader';
import type { FileStatus } from '../platform/ports';

/** What the panel says about a chunk that did not load, and which button it offers. */
export interface LoadNotice {
  readonly message: string;
  readonly hint: string;
  readonly action: 'try again' | 'reload';
}

/**
 * The panel for a chunk of `subject` that did not load, from what is known once it failed: whether
 * the server has a newer version (its files replaced the running one's), and what the page gets
 * for the chunk's file now. "Try again" loads it from a fresh address; where that cannot help (it
 * failed so already, yet the file comes: a failure the browser keeps, of the chunk or of one it
 * imports) the offer is "Reload". The connection is blamed only when the file does not come.
 */
export function loadNotice(subject: string, failure: unknown, superseded: boolean, file: FileStatus | undefined): LoadNotice {
  if (superseded) return { message: 'A new version of the app is available.', hint: 'Reload to continue with it.', action: 'reload' };
  const message = `${subject} could not be loaded.`;
  const chunk = failure instanceof ChunkLoadFailure ? failure : undefined;
  if (file === 'missing') return { message, hint: 'The server did not send it. Try again in a moment.', action: 'try again' };
  if (file !== 'served') return { message, hint: 'Check your connection, then try again.', action: 'try again' };
  if (chunk?.timedOut) return { message, hint: 'It took too long to arrive. Try again.', action: 'try again' };
  if (chunk?.fromFreshAddress) return { message, hint: 'Reload the app to continue.', action: 'reload' };
  return { message, hint: 'It arrived incomplete. Try again.', action: 'try again' };
}
