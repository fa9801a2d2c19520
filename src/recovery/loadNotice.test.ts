/*
 * A single table runs loadNotice over the combinations of failure, newer version and file status.
 * The function takes all it needs as arguments, so no shell or fake platform is involved. Several
 * rows match more than one condition and so pin the order in which loadNotice checks them.
 */
import { describe, expect, it } from 'vitest';
import { ChunkLoadFailure } from '../platform/ChunkLoader';
import { loadNotice } from './loadNotice';
import type { FileStatus } from '../platform/ports';

/**
 * Builds a first attempt that failed without running out of time; `details` is spread last, so a
 * row overrides just the flags it is about.
 */
const failure = (details: Partial<{ timedOut: boolean; fromFreshAddress: boolean }> = {}) =>
  new ChunkLoadFailure({
    address: 'http://localhost/assets/Gallery-b2.js',
    timedOut: false,
    fromFreshAddress: false,
    reason: 'TypeError: Failed to fetch dynamically imported module',
    ...details,
  });

describe('what the panel says of a chunk that did not load', () => {
  // Each row holds name, failure, superseded, file status, hint and action. The first row's file
  // is missing too, yet the newer version wins; the last row sets both flags, and the timeout wins
  // over the fresh address, giving "try again" and not "reload".
  it.each<[string, ChunkLoadFailure, boolean, FileStatus | undefined, string, 'try again' | 'reload']>([
    ['a newer version on the server', failure(), true, 'missing', 'Reload to continue with it.', 'reload'],
    ['no connection', failure(), false, 'unreachable', 'Check your connection, then try again.', 'try again'],
    ['no address known (outside a build)', failure(), false, undefined, 'Check your connection, then try again.', 'try again'],
    ['the server without the file', failure(), false, 'missing', 'The server did not send it. Try again in a moment.', 'try again'],
    // The connection is fine: the file came broken (cut short), or the browser kept an old failure.
    ['the file served, first attempt', failure(), false, 'served', 'It arrived incomplete. Try again.', 'try again'],
    [
      'the file served, a fresh address failed too',
      failure({ fromFreshAddress: true }),
      false,
      'served',
      'Reload the app to continue.',
      'reload',
    ],
    [
      'the file served now, the attempt ran out of time',
      failure({ timedOut: true, fromFreshAddress: true }),
      false,
      'served',
      'It took too long to arrive. Try again.',
      'try again',
    ],
  ])('with %s', (_name, error, superseded, file, hint, action) => {
    const notice = loadNotice('This screen', error, superseded, file);
    // The message depends on `superseded` alone; the other inputs change just the hint and the
    // action.
    expect(notice).toEqual({
      message: superseded ? 'A new version of the app is available.' : 'This screen could not be loaded.',
      hint,
      action,
    });
  });
});
