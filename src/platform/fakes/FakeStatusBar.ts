import type { StatusBar, StatusBarContent } from '../ports';

export class FakeStatusBar implements StatusBar {
  /** Every content style asked for, in order. */
  readonly contents: StatusBarContent[] = [];
  async setContent(content: StatusBarContent): Promise<void> {
    this.contents.push(content);
  }
}
