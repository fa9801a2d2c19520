/*
 * Checks which URLs the web and device launchers accept, and which opener an accepted URL reaches.
 * The two Capacitor plugins are replaced by mocks that the whole file shares, while window.open is
 * spied on inside the web tests that launch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Calls to vi.mock move above the imports, so the objects their factories return are made with
 * vi.hoisted, which runs just as early.
 */
const plugins = vi.hoisted(() => ({
  AppLauncher: { canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) },
  Browser: { open: vi.fn(async () => {}) },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser: plugins.Browser }));

const { createUrlLauncher } = await import('./urlLauncher');

afterEach(() => {
  // The first call puts window.open back; the second empties the plugin mocks' call records, since
  // the refusal tests expect no calls there.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the web URL launcher', () => {
  it.each([
    ['https://www.example.com/quillmark', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(createUrlLauncher('web').canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a new browsing context with no opener', async () => {
    // A real window.open also answers null when given "noopener", so launch must answer true
    // without looking at the result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createUrlLauncher('web').launch('https://www.example.com/quillmark')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/quillmark', '_blank', 'noopener,noreferrer');
  });

  // The URL parser lowercases schemes, so "JavaScript:" is compared as "javascript:" and refused.
  // "not a url" makes the URL constructor throw, which the launcher turns into a refusal.
  it.each(['javascript:alert(1)', 'JavaScript:void(0)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not a url', ''])(
    'refuses to launch %s, as it refuses to say it can, and opens nothing',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const launcher = createUrlLauncher('web');
      await expect(launcher.canLaunch(url)).resolves.toBe(false);
      await expect(launcher.launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('the device URL launcher', () => {
  it('opens web pages in the in-app browser and other schemes through the system', async () => {
    const launcher = createUrlLauncher('android');
    await expect(launcher.launch('https://www.example.com/quillmark')).resolves.toBe(true);
    expect(plugins.Browser.open).toHaveBeenCalledWith({ url: 'https://www.example.com/quillmark' });
    // This true is the mock's completed value; for the web page above, launch answers true once
    // Browser.open resolves.
    await expect(launcher.launch('mailto:someone@example.com')).resolves.toBe(true);
    expect(plugins.AppLauncher.openUrl).toHaveBeenCalledWith({ url: 'mailto:someone@example.com' });
  });

  // The "intent:" case parses as a URL, but its scheme is not on the launcher's list. The mocked
  // canOpenUrl would answer true, so false shows that the list decides first.
  it.each(['javascript:alert(1)', 'file:///data/data/com.example.quillmark/secret', 'intent://scan/#Intent;end', 'not a url'])(
    'refuses %s without asking the system',
    async (url) => {
      const launcher = createUrlLauncher('ios');
      await expect(launcher.canLaunch(url)).resolves.toBe(false);
      await expect(launcher.launch(url)).resolves.toBe(false);
      expect(plugins.AppLauncher.canOpenUrl).not.toHaveBeenCalled();
      expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
      expect(plugins.Browser.open).not.toHaveBeenCalled();
    },
  );
});
