/*
 * Runs the native share sheet against an in-memory cache directory and a mocked expo-sharing. The
 * tests compare the whole map of written files, so a stray extra file fails them as surely as a
 * wrong path. Both fakes are shared by the tests and emptied before each one.
 */
import * as Sharing from 'expo-sharing';
import { shareSheet } from './share';

// The native file system and share sheet cannot run here: a cache directory in memory.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists jest.mock above the file's other declarations.
  const written = new Map<string, Uint8Array>();
  class File {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Plain joining, with no clean-up of "..": a name passed on unsanitised would show up in the
      // map's key.
      this.uri = directory.uri + name;
    }
    get exists() {
      return written.has(this.uri);
    }
    create() {
      written.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      written.set(this.uri, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/cache/' } }, written };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => {}) }));

/**
 * The same module object that share.ts imports, hence the same map its writes land in.
 */
const { written } = jest.requireMock('expo-file-system') as { written: Map<string, Uint8Array> };

beforeEach(() => {
  written.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
});

describe('native share sheet', () => {
  it.each([
    ['1587712915395.jpg', 'file:///data/cache/1587712915395.jpg'],
    ['../../files/prefs.xml', 'file:///data/cache/prefs.xml'],
    ['/data/data/other/x.png', 'file:///data/cache/x.png'],
  ])('writes %j into the cache directory as %s and shares that file', async (fileName, uri) => {
    const bytes = Uint8Array.of(7, 8, 9);
    await shareSheet.shareFile({ title: 'Share', fileName, mimeType: 'image/*', bytes });
    expect([...written.entries()]).toEqual([[uri, bytes]]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, { mimeType: 'image/*', dialogTitle: 'Share' });
  });

  // The second call finds the file, skips create() and overwrites the bytes, leaving one entry.
  it('replaces the file when the same picture is shared again', async () => {
    await shareSheet.shareFile({ title: 'Share', fileName: 'a.jpg', mimeType: 'image/*', bytes: Uint8Array.of(1) });
    await shareSheet.shareFile({ title: 'Share', fileName: 'a.jpg', mimeType: 'image/*', bytes: Uint8Array.of(2) });
    expect([...written.entries()]).toEqual([['file:///data/cache/a.jpg', Uint8Array.of(2)]]);
  });

  it.each(['..', '', 'dir/'])('refuses %j without writing or sharing', async (fileName) => {
    await expect(
      shareSheet.shareFile({ title: 'Share', fileName, mimeType: 'image/*', bytes: Uint8Array.of(1) }),
    ).rejects.toThrow('Not a usable file name');
    // The name is checked before the file is made, so a refusal leaves no trace.
    expect(written.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});
