/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';
import { shareSheet } from './share.web';

// Expo's lazily installed URL needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

type ShareData = { files: File[]; title: string };

/**
 * The type is a wildcard on purpose: the concrete type the tests expect can then come only from
 * the file name's extension.
 */
const request = (fileName: string) => ({
  title: 'Share',
  fileName,
  mimeType: 'image/*',
  bytes: Uint8Array.of(1, 2, 3),
});

let downloads: { name: string; href: string }[] = [];
let shared: ShareData[] = [];

/**
 * Passing undefined removes canShare, as in a browser without it. The share function is installed
 * regardless, so a call made without asking canShare first would be recorded and fail the test.
 */
function installShare(canShare: boolean | undefined, share: (data: ShareData) => Promise<void> = async () => {}) {
  const nav = navigator as unknown as Record<string, unknown>;
  nav.canShare = canShare === undefined ? undefined : () => canShare;
  nav.share = async (data: ShareData) => {
    // Recorded before the given outcome runs, so an attempt that rejects is noted too.
    shared.push(data);
    return share(data);
  };
}

beforeEach(() => {
  downloads = [];
  shared = [];
  // jsdom has neither object URLs nor navigation: record what the browser would download.
  URL.createObjectURL = () => 'blob:test';
  URL.revokeObjectURL = () => {};
  // Name and address are read at the moment of the click, and no real navigation starts.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.getAttribute('href') ?? '' });
  });
});

// Restores the click spy. The functions assigned directly to URL and navigator stay, but
// beforeEach and installShare set them anew.
afterEach(() => jest.restoreAllMocks());

describe('browser share sheet', () => {
  it('hands a file of the concrete picture type to Web Share where the browser takes files', async () => {
    installShare(true);
    await shareSheet.shareFile(request('1587712915395.png'));
    expect(downloads).toEqual([]);
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Share');
    expect(shared[0].files.map((f) => [f.name, f.type, f.size])).toEqual([['1587712915395.png', 'image/png', 3]]);
  });

  it.each([
    ['the browser cannot share files', false],
    ['the browser has no Web Share', undefined],
  ])('downloads the file under its name when %s', async (_name, canShare) => {
    installShare(canShare);
    await shareSheet.shareFile(request('1587712915395.jpg'));
    expect(shared).toEqual([]);
    expect(downloads).toEqual([{ name: '1587712915395.jpg', href: 'blob:test' }]);
  });

  it.each([
    ['a cancelled sheet is no failure and downloads nothing', 'AbortError', []],
    ['a refusal for lack of a user gesture falls back to the download', 'NotAllowedError', ['a.gif']],
  ])('%s', async (_name, errorName, downloaded) => {
    // The code under test looks at the error's name alone, so a plain Error with that name stands
    // for the browser's exception.
    installShare(true, () => Promise.reject(Object.assign(new Error(errorName), { name: errorName })));
    await expect(shareSheet.shareFile(request('a.gif'))).resolves.toBeUndefined();
    expect(downloads.map((d) => d.name)).toEqual(downloaded);
  });

  // A TypeError is neither a cancel nor a missing gesture, so it is rethrown before the download
  // is reached.
  it('passes any other share failure on', async () => {
    installShare(true, () => Promise.reject(new TypeError('bad data')));
    await expect(shareSheet.shareFile(request('a.jpg'))).rejects.toThrow('bad data');
  });

  it('uses only the last segment of a file name with directories in it', async () => {
    installShare(false);
    await shareSheet.shareFile(request('../../secret/x.jpg'));
    expect(downloads.map((d) => d.name)).toEqual(['x.jpg']);
  });
});
