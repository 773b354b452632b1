// Sharing on Android and iOS: the bytes go to a file of that name in the cache directory,
// which the system share sheet then offers.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { safeFileName } from './safeFileName';
import type { ShareSheet } from './share.types';

export const shareSheet: ShareSheet = {
  /** Writes (or replaces) cache/<fileName>, then opens the share sheet on it. */
  async shareFile({ title, fileName, mimeType, bytes }) {
    const file = new File(Paths.cache, safeFileName(fileName));
    if (!file.exists) file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
  },
};
