/*
 * Reports a settable Android SDK level, 33 by default, and counts queries, rejected ones included.
 */
import type { DeviceInfo } from '../ports';

export class FakeDevice implements DeviceInfo {
  queries = 0;
  failWith?: unknown;
  constructor(public sdkLevel = 33) {}
  async androidSdkLevel(): Promise<number> {
    this.queries++;
    if (this.failWith) throw this.failWith;
    return this.sdkLevel;
  }
}
