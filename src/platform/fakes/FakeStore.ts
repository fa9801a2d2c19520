/*
 * Keeps review dialog and store launches in one list, so a test sees which was opened and in what
 * order.
 */
import type { StoreFacilities } from '../ports';

export class FakeStore implements StoreFacilities {
  nativeSupported = false;
  readonly calls: Array<{ op: string; appId?: string }> = [];
  async isNativeDialogSupported(): Promise<boolean> {
    return this.nativeSupported;
  }
  async launchNativeReviewDialog(): Promise<void> {
    // Recorded even while nativeSupported is false; asking first is left to the caller.
    this.calls.push({ op: 'launchNativeReviewDialog' });
  }
  async launchStore(options: { appId: string }): Promise<void> {
    this.calls.push({ op: 'launchStore', appId: options.appId });
  }
}
