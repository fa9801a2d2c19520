/*
 * Logs analytics calls in memory and sends nothing. The SDK operations pass through one private
 * recorder, which appends the operation name and arguments to a shared list and resolves at once;
 * the `events` getter filters that list down to logged events.
 */
import type { AnalyticsSdk } from '../ports';

export class FakeAnalytics implements AnalyticsSdk {
  readonly calls: Array<{ op: string; args: unknown[] }> = [];
  /**
   * The entry is pushed before the promise is returned, so it is there even when the caller does
   * not await the call.
   */
  private record(op: string, ...args: unknown[]) {
    this.calls.push({ op, args });
    return Promise.resolve();
  }
  initializeFlurryBuilder = () => this.record('initializeFlurryBuilder');
  buildFlurryBuilder = (key: string) => this.record('buildFlurryBuilder', key);
  setReportLocation = (flag: boolean) => this.record('setReportLocation', flag);
  setIncludeBackgroundSessionsInMetrics = (flag: boolean) => this.record('setIncludeBackgroundSessionsInMetrics', flag);
  setDataSaleOptOut = (flag: boolean) => this.record('setDataSaleOptOut', flag);
  setUserId = (id: string) => this.record('setUserId', id);
  setVersionName = (name: string) => this.record('setVersionName', name);
  logEventWithParameters = async (eventId: string, parameters: Record<string, string>) => {
    await this.record('logEventWithParameters', eventId, parameters);
    return 'recorded';
  };
  /** Only the logged events, in order. */
  get events(): Array<{ name: string; parameters: Record<string, string> }> {
    // Built afresh on each read, so an array read earlier does not grow with later events.
    return this.calls
      .filter((c) => c.op === 'logEventWithParameters')
      .map((c) => ({ name: c.args[0] as string, parameters: c.args[1] as Record<string, string> }));
  }
}
