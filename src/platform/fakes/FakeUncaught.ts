/*
 * Records every reported error, and also passes it on once a handler is installed.
 */
import type { UncaughtErrors } from '../ports';

export class FakeUncaught implements UncaughtErrors {
  readonly reported: unknown[] = [];
  private handler: (error: unknown) => void = (error) => {
    this.reported.push(error);
  };
  report(error: unknown): void {
    this.handler(error);
  }
  setHandler(handler: (error: unknown) => void): void {
    // The wrapper keeps filling reported; a second handler replaces the first.
    this.handler = (error) => {
      this.reported.push(error);
      handler(error);
    };
  }
}
