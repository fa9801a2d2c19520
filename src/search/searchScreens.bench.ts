/*
 * Measures searchScreens over the built app for queries that take different paths through the
 * matcher. The app is built once outside the benchmarks, so its construction is not part of the
 * timing.
 */
import { bench, describe } from 'vitest';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { searchScreens } from './searchScreens';

// The cost of one keystroke: the search runs inside the field's change handler.
const app = buildAppDefinition();

describe('searchScreens over the instance (ten keyword texts)', () => {
  bench('one character', () => void searchScreens(app, 'p'));
  bench('"photo" (exact at the start)', () => void searchScreens(app, 'photo'));
  bench('"image (1" (fuzzy, every key)', () => void searchScreens(app, 'image (1'));
  bench('"zzzzzzzzzzz" (no match: every key scanned to the cut-off)', () => void searchScreens(app, 'zzzzzzzzzzz'));
  // This query has exactly 32 characters; the next one has 35 and is matched by its words instead.
  bench('32 characters (longest approximate pattern)', () => void searchScreens(app, 'image (124) image (123) image (1'));
  bench('over 32 characters (word containment)', () => void searchScreens(app, 'image (124) image (123) image (122)'));
});
