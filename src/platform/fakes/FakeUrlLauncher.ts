/*
 * Records launched URLs. canOpen decides only what canLaunch() answers; launch() resolves to true
 * either way.
 */
import type { UrlLauncher } from '../ports';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  canOpen = true;
  async canLaunch(): Promise<boolean> {
    return this.canOpen;
  }
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
