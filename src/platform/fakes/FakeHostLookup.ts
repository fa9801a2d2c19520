/*
 * Logs each host looked up, then returns whatever the replaceable `answer` function gives.
 */
import type { HostLookup } from '../ports';

export class FakeHostLookup implements HostLookup {
  readonly lookups: string[] = [];
  answer: () => Promise<Array<{ rawAddress: Uint8Array }>> = async () => [{ rawAddress: new Uint8Array([1, 1, 1, 1]) }];
  lookup(host: string) {
    this.lookups.push(host);
    return this.answer();
  }
}
