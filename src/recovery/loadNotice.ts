import { ChunkLoadFailure } from '../platform/ChunkLoader';
import type { AppRelease, FileStatus } from '../platform/ports';

/** The words of the panels' buttons, for each action they offer. */
export const actionLabels = { 'try again': 'Try again', reload: 'Reload' } as const;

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

// What the chunk's file was when its failure was first judged: a notice drawn again later (a menu
// opened again) judges by that, not by what has changed since (a file back on the server).
const fileAtFailure = new WeakMap<ChunkLoadFailure, Promise<FileStatus>>();

function fileStatusOf(release: Pick<AppRelease, 'fileStatus'>, failure: unknown): Promise<FileStatus | undefined> {
  if (!(failure instanceof ChunkLoadFailure) || !failure.address) return Promise.resolve(undefined);
  let status = fileAtFailure.get(failure);
  if (!status) {
    status = release.fileStatus(failure.address);
    fileAtFailure.set(failure, status);
  }
  return status;
}

/** The notice for `failure`, a chunk of `subject` that did not load, from what the server has. */
export async function judgeLoadFailure(
  release: Pick<AppRelease, 'isSuperseded' | 'fileStatus'>,
  subject: string,
  failure: unknown,
): Promise<LoadNotice> {
  const [superseded, file] = await Promise.all([release.isSuperseded(), fileStatusOf(release, failure)]);
  return loadNotice(subject, failure, superseded, file);
}
