/*
 * Keeps written files in a map under their exact path, with a temporary directory that a null path
 * makes unavailable.
 */
import type { FileSystem, TempFile } from '../ports';

export class FakeFiles implements FileSystem {
  readonly written = new Map<string, Uint8Array>();
  constructor(public tempPath: string | null = '/tmp/cache') {}
  async temporaryDirectory(): Promise<{ path: string }> {
    if (this.tempPath === null) throw new Error('No temporary directory');
    return { path: this.tempPath };
  }
  async writeFile(path: string, bytes: Uint8Array): Promise<TempFile> {
    // Stored by reference; a second write to the same path replaces the first.
    this.written.set(path, bytes);
    return { path };
  }
  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.written.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}
