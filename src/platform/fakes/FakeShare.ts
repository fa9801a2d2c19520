/*
 * Records each share request, then answers with the outcome or the failure the test has set.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from '../ports';

export class FakeShare implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  failWith?: unknown;
  outcome: ShareOutcome = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    // Recorded before the throw, so failed attempts are listed too.
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}
