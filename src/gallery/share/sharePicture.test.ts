import type { Picture } from '../../app/types';
import { setDebugPrinter } from '../../core/debugPrint';
import type { ShareRequest } from '../../platform/share.types';
import { pressShare, sharePicture } from './sharePicture';

const makePicture = (title: string, extension = 'jpg'): Picture => ({
  image: { kind: 'asset', path: `downloaded_assets/photogallery_1/file_${title}.${extension}` },
  title,
  description: '',
  fileName: `${title}.${extension}`,
});

const pictures = ['a', 'b', 'c', 'd', 'e'].map((t) => makePicture(t));

let restore: () => void = () => {};
afterEach(() => restore());

function capture() {
  const log: string[] = [];
  restore = setDebugPrinter((line) => log.push(line));
  return log;
}

describe('sharePicture', () => {
  it.each([
    ['jpg', Uint8Array.of(0xff, 0xd8)],
    ['png', Uint8Array.of(0x89, 0x50, 0x4e, 0x47)],
    ['gif', Uint8Array.of(0x47, 0x49, 0x46)],
  ])('shares a %s picture with its own bytes under its file name as image/*', async (extension, bytes) => {
    const picture = makePicture('1587712915395', extension);
    const requests: ShareRequest[] = [];
    const read: string[] = [];
    await sharePicture(picture, {
      bundle: { assetBytes: async (path) => (read.push(path), bytes) },
      sheet: { shareFile: async (request) => void requests.push(request) },
    });
    expect(read).toEqual([picture.image.path]);
    expect(requests).toEqual([{ title: 'Share', fileName: `1587712915395.${extension}`, mimeType: 'image/*', bytes }]);
  });

  it('offers the same file name each time the same picture is shared', async () => {
    const names: string[] = [];
    const services = {
      bundle: { assetBytes: async () => Uint8Array.of(1) },
      sheet: { shareFile: async (r: ShareRequest) => void names.push(r.fileName) },
    };
    await sharePicture(pictures[2], services);
    await sharePicture(pictures[2], services);
    expect(names).toEqual(['c.jpg', 'c.jpg']);
  });

  it.each([
    ['reading the asset', { assetBytes: () => Promise.reject(new Error('asset missing')) }, async () => {}],
    ['the share sheet', { assetBytes: async () => Uint8Array.of(1) }, () => Promise.reject(new Error('no activity'))],
  ])('a failure of %s is only logged', async (_name, bundle, shareFile) => {
    const log = capture();
    await expect(sharePicture(pictures[0], { bundle, sheet: { shareFile } })).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error: (asset missing|no activity)$/);
  });
});

describe('pressShare', () => {
  it.each([
    [2, 'c'],
    [2.5, 'd'], // mid-swipe: halves go away from zero
    [2.49, 'c'],
    [0, 'a'],
    [4, 'e'],
    [4.3, 'e'],
  ])('at page %p shares picture %s between showing and hiding the dialog', async (page, title) => {
    const events: string[] = [];
    await pressShare({
      pictures,
      currentPage: () => page,
      showProgress: async () => {
        events.push('shown');
        return () => void events.push('hidden');
      },
      share: async (picture) => void events.push(`share ${picture.title}`),
    });
    expect(events).toEqual(['shown', `share ${title}`, 'hidden']);
  });

  it('hides the dialog even when sharing throws', async () => {
    const events: string[] = [];
    await expect(
      pressShare({
        pictures,
        currentPage: () => 1,
        showProgress: async () => () => void events.push('hidden'),
        share: () => Promise.reject(new Error('boom')),
      }),
    ).rejects.toThrow('boom');
    expect(events).toEqual(['hidden']);
  });
});
