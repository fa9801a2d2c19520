import type { UrlLauncher } from '../../platform/ports';

/** Opens the page in the browser; a URL nothing can open is an error for the top-level handler. */
export async function openDeveloperPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
