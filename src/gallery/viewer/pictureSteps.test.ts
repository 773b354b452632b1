// The steps the picture worker and the page's fallback share: the addresses a picture may
// come from, and putting a decoded picture in a canvas.
import { fetchPicture, isOwnPictureAddress, putInCanvas, type PictureCanvas } from './pictureSteps';

describe('the pictures the viewer may fetch', () => {
  it.each([
    ['a picture of the page', 'http://127.0.0.1:8080/assets/a.jpg', true],
    ['with a query and a fragment', 'http://127.0.0.1:8080/a.jpg?v=1#x', true],
    ['another port', 'http://127.0.0.1:8081/a.jpg', false],
    ['another host name for the same machine', 'http://localhost:8080/a.jpg', false],
    ['https of the same host', 'https://127.0.0.1:8080/a.jpg', false],
    ['user and password in front of the host', 'http://user:pw@127.0.0.1:8080/a.jpg', false],
    ['the host as a user name of another', 'http://127.0.0.1:8080@other.example/a.jpg', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a blob address of the page', 'blob:http://127.0.0.1:8080/5b1c0d3e', false],
    ['a file', 'file:///etc/passwd', false],
    ['a script', 'javascript:alert(1)', false],
    ['a relative address', '/assets/a.jpg', false],
    ['nothing', '', false],
  ])('%s: %s → %s', (_case, address, allowed) => {
    expect(isOwnPictureAddress(address, 'http://127.0.0.1:8080')).toBe(allowed);
  });

  it('refuses everything when the page has no web origin', () => {
    expect(isOwnPictureAddress('http://127.0.0.1/a.jpg', 'null')).toBe(false);
  });
});

describe('drawing a picture', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends nothing for an address of another origin', async () => {
    const fetch = jest.spyOn(globalThis, 'fetch');
    await expect(
      fetchPicture('http://other.example/a.jpg', 'http://app', new AbortController().signal),
    ).rejects.toThrow('Not a picture of this page');
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a bitmap renderer takes the bitmap over', true],
    ['without one the bitmap is copied in and closed', false],
  ])('puts the bitmap in the canvas at its own size: %s', (_case, hasRenderer) => {
    const bitmap = { width: 30, height: 20, close: jest.fn() } as unknown as ImageBitmap;
    const renderer = { transferFromImageBitmap: jest.fn() };
    const context2d = { drawImage: jest.fn() };
    const canvas = {
      width: 0,
      height: 0,
      getContext: (id: string) => (id === 'bitmaprenderer' ? (hasRenderer ? renderer : null) : context2d),
    } as unknown as PictureCanvas;
    const kept = putInCanvas(canvas, bitmap);
    expect([canvas.width, canvas.height]).toEqual([30, 20]);
    if (hasRenderer) {
      expect(kept).toBe(renderer);
      expect(renderer.transferFromImageBitmap).toHaveBeenCalledWith(bitmap);
      expect(bitmap.close).not.toHaveBeenCalled();
    } else {
      expect(kept).toBeNull();
      expect(context2d.drawImage).toHaveBeenCalledWith(bitmap, 0, 0);
      expect(bitmap.close).toHaveBeenCalled();
    }
  });
});
