import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const pathOf = (url: string) => decodeURI(url.replace(/^\//, '').replace(/[?#].*$/, ''));

/** The subresource integrity of a file's bytes, as fetch checks it. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * The precache list with each entry's integrity, from its built file: the worker's install fetches
 * every file with it, so a body that is not the built one (cut short, a page in its place) fails
 * the install rather than being kept as the offline copy.
 */
export function withIntegrity<T extends { url: string }>(entries: readonly T[], outDir: string): Array<T & { integrity: string }> {
  return entries.map((entry) => ({ ...entry, integrity: integrityOf(readFileSync(resolve(outDir, pathOf(entry.url)))) }));
}
