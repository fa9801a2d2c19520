import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet, TargetPlatform } from '../ports';
import { bytesToBase64, offerDownload } from './files';

export function createShare(target: TargetPlatform): ShareSheet {
  if (target === 'android' || target === 'ios') {
    return {
      async share(request) {
        // The sheet shares files by URI: the bytes go to the cache directory first.
        const { uri } = await Filesystem.writeFile({
          path: request.fileName,
          directory: Directory.Cache,
          data: bytesToBase64(request.bytes),
          recursive: true,
        });
        await Share.share({ files: [uri], dialogTitle: request.title });
        return 'shared';
      },
    };
  }
  return browserShareSheet(navigator, offerDownload);
}

type WebShare = Pick<Navigator, 'share' | 'canShare'>;

/**
 * The Web Share API with a file, where the browser can share files; a download of the same file
 * elsewhere. Browsers only share files of a concrete type, so a wildcard type in the request
 * becomes the type the file name says (JPEG when it says nothing known).
 */
export function browserShareSheet(
  webShare: Partial<WebShare>,
  download: (bytes: Uint8Array, fileName: string, mimeType: string) => void,
): ShareSheet {
  return {
    async share(request: ShareRequest): Promise<ShareOutcome> {
      const type = concreteImageType(request.mimeType, request.fileName);
      const file = new File([request.bytes as BlobPart], request.fileName, { type });
      // Browsers title the sheet themselves; a title in the data would become a subject.
      const data = { files: [file] };
      if (webShare.share && webShare.canShare?.(data)) {
        try {
          await webShare.share(data);
          return 'shared';
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
          // Sharing is refused without a recent user gesture; the download still works.
          if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
        }
      }
      download(request.bytes, request.fileName, type);
      return 'downloaded';
    },
  };
}

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

export function concreteImageType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? 'image/jpeg';
}
