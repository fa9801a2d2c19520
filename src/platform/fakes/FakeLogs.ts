/*
 * Keeps each kind of log text in its own array for a test to read back; debug text passes through
 * a replaceable function.
 */
import type { Logs } from '../ports';

export class FakeLogs implements Logs {
  readonly consoleLines: string[] = [];
  readonly debugLines: string[] = [];
  readonly developerRecords: Array<{ name: string; data?: unknown }> = [];
  private debugLog = (text: string) => {
    this.debugLines.push(text);
  };

  console(text: string): void {
    this.consoleLines.push(text);
  }
  debug(text: string): void {
    this.debugLog(text);
  }
  setDebugLog(log: (text: string) => void): void {
    // From here on debug text no longer reaches debugLines, unless the new function puts it there
    // itself.
    this.debugLog = log;
  }
  developer(name: string, data?: unknown): void {
    this.developerRecords.push({ name, data });
  }
}
