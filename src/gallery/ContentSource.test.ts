/*
 * Pins two contracts of the gallery's picture source: the response passes on the list without
 * copying it, and its text form stays exactly as written here.
 */
import { makePicture, makePictureList } from '../testing';
import { ContentSourceResponse, PictureListSource } from './ContentSource';

const picture = (title: string) =>
  makePicture({
    image: { kind: 'asset', path: `downloaded_assets/g/file_${title}.jpg` },
    title,
    fileName: `${title}.jpg`,
  });

describe('PictureListSource', () => {
  it('delivers the very list object of the gallery and no paging information', async () => {
    const list = makePictureList([picture('1'), picture('2')]);
    const response = await new PictureListSource(list).fetch();
    // toBe compares identity, so a copied or filtered array would fail even with equal pictures in
    // it.
    expect(response.data).toBe(list.pictures);
    expect(response.meta).toBeUndefined();
  });
});

describe('ContentSourceResponse text form', () => {
  it.each([
    [[], undefined, 'ContentSourceResponse{data: [], meta: null}'],
    [
      [picture('1587712915395')],
      undefined,
      'ContentSourceResponse{data: [Picture{title: 1587712915395, image: downloaded_assets/g/file_1587712915395.jpg}], meta: null}',
    ],
    [[], { nextPage: 2 }, 'ContentSourceResponse{data: [], meta: {"nextPage":2}}'],
  ])('%#', (data, meta, text) => {
    // String() goes through toString, where absent paging prints as null and present paging as
    // JSON.
    expect(String(new ContentSourceResponse(data, meta))).toBe(text);
  });
});
