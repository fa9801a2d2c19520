/*
 * Serves asset bytes from an in-memory map keyed by path, logging each requested path first, so
 * failed loads are listed too.
 */
import type { AssetBundle } from '../ports';

export class FakeAssets implements AssetBundle {
  readonly loads: string[] = [];
  constructor(
    public files: Record<string, Uint8Array> = {},
    public failWith?: unknown,
  ) {}
  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    if (this.failWith) throw this.failWith;
    const bytes = this.files[path];
    if (!bytes) throw new Error(`Unable to load asset: ${path}`);
    return bytes;
  }
}
