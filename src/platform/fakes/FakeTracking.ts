/*
 * Counts tracking requests and answers each as authorized, or rejects with failWith once a test
 * sets it.
 */
import type { TrackingAuthorization } from '../ports';

export class FakeTracking implements TrackingAuthorization {
  requests = 0;
  failWith?: unknown;
  async request() {
    this.requests++;
    if (this.failWith) throw this.failWith;
    return 'authorized' as const;
  }
}
