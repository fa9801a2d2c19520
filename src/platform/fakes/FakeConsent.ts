/*
 * Answers consent queries from fields a test can change, or rejects while `failWith` is truthy.
 */
import type { ConsentPlugin, ConsentStatus } from '../ports';

export class FakeConsent implements ConsentPlugin {
  status: ConsentStatus = 'obtained';
  formAnswer = true;
  readonly formCalls: Array<{ isForTest: boolean; testDeviceId: string }> = [];
  failWith?: unknown;
  async getStatus(): Promise<ConsentStatus> {
    if (this.failWith) throw this.failWith;
    return this.status;
  }
  async showForm(options: { isForTest: boolean; testDeviceId: string }): Promise<boolean> {
    this.formCalls.push(options);
    // The options are logged before this check, so a rejected form still shows in `formCalls`.
    if (this.failWith) throw this.failWith;
    return this.formAnswer;
  }
}
