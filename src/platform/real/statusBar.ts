import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { StatusBar, TargetPlatform } from '../ports';

/**
 * The device's status bar. A web page has none of its own to style: the browser (or, installed,
 * the system) draws its bar from the manifest's and the page's theme colour, so there it does
 * nothing.
 */
export function createStatusBar(target: TargetPlatform): StatusBar {
  if (target !== 'android' && target !== 'ios') return { async setContent() {} };
  return {
    async setContent(content) {
      // The plugin names styles by the bar behind them: `Light` draws dark text for a light bar.
      await StatusBarPlugin.setStyle({ style: content === 'dark' ? Style.Light : Style.Dark });
    },
  };
}
