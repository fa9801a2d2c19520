/*
 * Answers questions about the release from fields a test sets, and records or counts the calls.
 * reload() only raises a counter, so the test carries on running.
 */
import type { AppRelease, FileStatus } from '../ports';

export class FakeRelease implements AppRelease {
  superseded = false;
  /** What every file asked about is. */
  files: FileStatus = 'served';
  reloads = 0;
  checks = 0;
  readonly filesAsked: string[] = [];
  async isSuperseded(): Promise<boolean> {
    this.checks++;
    return this.superseded;
  }
  async fileStatus(address: string): Promise<FileStatus> {
    this.filesAsked.push(address);
    return this.files;
  }
  reload(): void {
    this.reloads++;
  }
}
