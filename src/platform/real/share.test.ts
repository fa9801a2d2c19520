import { describe, expect, it, vi } from 'vitest';
import { browserShareSheet, concreteImageType } from './share';

/**
 * The wildcard type forces the sheet to derive `image/jpeg` from the `.jpg` name.
 */
const request = { mimeType: 'image/*', fileName: 'Image (112).jpg', bytes: new Uint8Array([0xff, 0xd8, 0xff]), title: 'Share' };

function setUp(webShare: { canShare?: (data: ShareData) => boolean; share?: (data: ShareData) => Promise<void> }) {
  const downloads: Array<{ fileName: string; mimeType: string; bytes: Uint8Array }> = [];
  const sheet = browserShareSheet(webShare, (bytes, fileName, mimeType) => downloads.push({ bytes, fileName, mimeType }));
  return { sheet, downloads };
}

describe('the browser share sheet', () => {
  it('shares a file named after the picture, with a concrete image type', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    const { sheet, downloads } = setUp({ canShare: () => true, share });
    await expect(sheet.share(request)).resolves.toBe('shared');
    const file = share.mock.calls[0][0].files?.[0] as File;
    expect(file.name).toBe('Image (112).jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(request.bytes);
    expect(share.mock.calls[0][0]).not.toHaveProperty('text');
    expect(downloads).toEqual([]);
  });

  // Three routes to the download: `share` absent, `canShare` answering false, and `share`
  // rejecting with `NotAllowedError`.
  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { canShare: () => false, share: async () => {} }],
    [
      'refuses without a user gesture',
      { canShare: () => true, share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) },
    ],
  ])('downloads the file when the browser %s', async (_name, webShare) => {
    const { sheet, downloads } = setUp(webShare);
    await expect(sheet.share(request)).resolves.toBe('downloaded');
    expect(downloads).toEqual([{ bytes: request.bytes, fileName: 'Image (112).jpg', mimeType: 'image/jpeg' }]);
  });

  it('treats a closed sheet as done and other failures as failures', async () => {
    // Only the exception's name separates these two: `AbortError` resolves as `shared` without a
    // download, while `DataError` is rethrown to the caller.
    const aborted = setUp({ canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(aborted.sheet.share(request)).resolves.toBe('shared');
    expect(aborted.downloads).toEqual([]);
    const broken = setUp({ canShare: () => true, share: () => Promise.reject(new DOMException('bad data', 'DataError')) });
    await expect(broken.sheet.share(request)).rejects.toThrow('bad data');
  });

  // Extensions match in lower case, so `photo.PNG` gives PNG. With no dot, `lastIndexOf` returns
  // -1 and the slice starts at 0: the whole name is looked up, not found, and JPEG is used. A type
  // without a wildcard is kept whatever the name says.
  it.each([
    ['image/*', 'Image (112).jpg', 'image/jpeg'],
    ['image/*', 'photo.PNG', 'image/png'],
    ['image/*', 'noextension', 'image/jpeg'],
    ['image/webp', 'Image (1).jpg', 'image/webp'],
  ])('%s for %s is %s', (mimeType, fileName, expected) => {
    expect(concreteImageType(mimeType, fileName)).toBe(expected);
  });
});
