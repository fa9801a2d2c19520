import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUrlLauncher } from './urlLauncher';

afterEach(() => vi.restoreAllMocks());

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
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createUrlLauncher('web').launch('https://www.example.com/quillmark')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.example.com/quillmark', '_blank', 'noopener,noreferrer');
  });
});
