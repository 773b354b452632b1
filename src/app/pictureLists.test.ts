// The generated picture lists of both galleries: sample rows, forms, formats, bundling.
import { assetModule } from '../core/description/assets';
import { assetModules } from './assetMap.generated';
import { firstPictureList, secondPictureList } from './pictureLists';

/**
 * Checks the generated galleries as data. The table below drives one suite per gallery, whose
 * cases count the formats, match the name forms, compare the order and look each picture up in the
 * bundle; a second suite pins single rows by position, and the last checks the lookup error. Both
 * lists are built while the tests are being collected, so an error in building them stops the file
 * before a case runs.
 */
const galleries = [
  {
    name: 'first',
    galleryId: 'photogallery_1635332583_3ce85fe9b4',
    list: firstPictureList(),
    count: 97,
    formats: { jpg: 92, png: 4, gif: 1 },
  },
  {
    name: 'second',
    galleryId: 'photogallery_1635333796_953ac5f1f9',
    list: secondPictureList(),
    count: 21,
    formats: { jpg: 21 },
  },
];

/**
 * Takes what follows the last dot, so `file_1.png` gives `png`. Without a dot the index is -1 and
 * the whole path comes back, which then fails the format count.
 */
const extensionOf = (path: string) => path.slice(path.lastIndexOf('.') + 1);

describe.each(galleries)('the $name gallery', ({ galleryId, list, count, formats }) => {
  const pictures = list.pictures;

  it(`has ${count} pictures in the formats of the app`, () => {
    expect(pictures).toHaveLength(count);
    const found: Record<string, number> = {};
    for (const picture of pictures)
      found[extensionOf(picture.image.path)] = (found[extensionOf(picture.image.path)] ?? 0) + 1;
    // An extension missing from the table becomes an extra key in `found`, so an unexpected format
    // fails here even when the total is right.
    expect(found).toEqual(formats);
  });

  it('names every asset, title and file name in the generated forms', () => {
    // The backslashes are doubled because this is a template string: `\\d{13}` reaches the
    // expression as `\d{13}`.
    const pathForm = new RegExp(`^downloaded_assets/${galleryId}/file_\\d{13}\\.(jpg|png|gif)$`);
    for (const picture of pictures) {
      expect(picture.image).toEqual({ kind: 'asset', path: expect.stringMatching(pathForm) });
      // Two forms are accepted: 13 digits alone, as in `1587712915395`, or a number and an
      // underscore before them, as in `34999_1577365206387`.
      expect(picture.title).toMatch(/^(\d{13}|\d+_\d{13})$/);
      expect(picture.fileName).toBe(`${picture.title}.${extensionOf(picture.image.path)}`);
      expect(picture.description).toBe('');
    }
  });

  it('has unique assets and titles, file numbers descending', () => {
    expect(new Set(pictures.map((p) => p.image.path)).size).toBe(count);
    expect(new Set(pictures.map((p) => p.title)).size).toBe(count);
    const numbers = pictures.map((p) => Number(/file_(\d{13})/.exec(p.image.path)?.[1]));
    // Sorts a copy, because `sort` works in place: sorting `numbers` itself would compare the
    // array with itself and always pass.
    expect([...numbers].sort((a, b) => b - a)).toEqual(numbers);
  });

  it('bundles every picture', () => {
    for (const picture of pictures) {
      expect(assetModules[picture.image.path]).toBeDefined();
      expect(assetModule(picture.image.path)).toBe(assetModules[picture.image.path]);
    }
  });
});

describe('sample rows', () => {
  it.each([
    {
      gallery: 'first',
      position: 1,
      list: firstPictureList(),
      path: 'photogallery_1635332583_3ce85fe9b4/file_1635338385003.jpg',
      title: '1587712915395',
    },
    {
      gallery: 'first',
      position: 2,
      list: firstPictureList(),
      path: 'photogallery_1635332583_3ce85fe9b4/file_1635338384933.jpg',
      title: '1587712895021',
    },
    {
      gallery: 'first',
      position: 96,
      list: firstPictureList(),
      path: 'photogallery_1635332583_3ce85fe9b4/file_1635338375701.jpg',
      title: '34999_1577365206387',
    },
    {
      gallery: 'first',
      position: 97,
      list: firstPictureList(),
      path: 'photogallery_1635332583_3ce85fe9b4/file_1635338375569.jpg',
      title: '12166_1577365206387',
    },
    {
      gallery: 'second',
      position: 1,
      list: secondPictureList(),
      path: 'photogallery_1635333796_953ac5f1f9/file_1635336646593.jpg',
      title: '1614511906172',
    },
    {
      gallery: 'second',
      position: 21,
      list: secondPictureList(),
      path: 'photogallery_1635333796_953ac5f1f9/file_1635336644181.jpg',
      title: '1614511768803',
    },
  ])('$gallery gallery, position $position', ({ position, list, path, title }) => {
    // Positions count from 1, so position 97 reads index 96. The thumbnail path puts `_thumb`
    // before the extension: `file_1635338385003.jpg` becomes `file_1635338385003_thumb.jpg`. The
    // replacement only matches `.jpg`, so a png or gif row cannot be added to this table as it
    // stands.
    expect(list.pictures[position - 1]).toEqual({
      image: { kind: 'asset', path: `downloaded_assets/${path}` },
      thumbnail: { kind: 'asset', path: `downloaded_assets/${path.replace(/\.jpg$/, '_thumb.jpg')}` },
      title,
      description: '',
      fileName: `${title}.jpg`,
    });
  });
});

describe('assetModule', () => {
  it('names the unknown path in its error', () => {
    expect(() => assetModule('downloaded_assets/nope.jpg')).toThrow(
      'No bundled asset for "downloaded_assets/nope.jpg".',
    );
  });
});
