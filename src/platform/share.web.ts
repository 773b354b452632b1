// Browsers have no share sheet of their own: the Web Share API takes the file where the
// browser allows it, otherwise the file is downloaded under its name.
import { downloadBytes } from './browserDownload';
import { safeFileName } from './safeFileName';
import type { ShareSheet } from './share.types';

// Web Share accepts only concrete picture types, not a wildcard such as "image/*".
const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

function concreteType(fileName: string, fallback: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? fallback;
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as { name?: string }).name : undefined;
}

export const shareSheet: ShareSheet = {
  /** Shares through navigator.share when it takes files, else downloads the file. */
  async shareFile({ title, fileName, mimeType, bytes }) {
    const name = safeFileName(fileName);
    const type = concreteType(name, mimeType);
    const file = new File([bytes as BlobPart], name, { type });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
        return;
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (errorName(error) === 'AbortError') return;
        // Without a fresh user gesture the browser refuses: the download still gets the file out.
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    downloadBytes(bytes, name, type);
  },
};
