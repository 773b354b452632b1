/*
 * Covers sharing from the bytes up to the button: sharePicture with fake bundle and sheet objects,
 * ShareGuard with a clock moved by hand, and pressShare with a recorded order of events. The fakes
 * push what they receive into arrays, so a test can tell a share that was refused from one that
 * ran. Failures are read from the debug printer, because sharePicture logs them instead of
 * rejecting.
 */
import { setDebugPrinter } from '../../core/debugPrint';
import type { ShareRequest } from '../../platform/share.types';
import { pressShare, SHARE_BURST_MS, ShareGuard, sharePicture } from './sharePicture';

import { makePicture } from '../../testing';

const pictureOf = (title: string, extension = 'jpg') =>
  makePicture({
    image: { kind: 'asset', path: `downloaded_assets/photogallery_1/file_${title}.${extension}` },
    title,
    fileName: `${title}.${extension}`,
  });

const pictures = ['a', 'b', 'c', 'd', 'e'].map((t) => pictureOf(t));
/**
 * The first three bytes are enough for pictureFormat to see a JPEG; the fourth is not looked at.
 */
const jpegBytes = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0);

/**
 * Starts as a no-op because afterEach runs after tests that never call capture, too.
 */
let restore: () => void = () => {};
afterEach(() => restore());

function capture() {
  const log: string[] = [];
  restore = setDebugPrinter((line) => log.push(line));
  return log;
}

describe('sharePicture', () => {
  it.each([
    ['jpg', Uint8Array.of(0xff, 0xd8, 0xff, 0xdb, 0)],
    ['png', Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0)],
    ['gif', new TextEncoder().encode('GIF89a...')],
  ])('shares a %s picture with its own bytes under its file name as image/*', async (extension, bytes) => {
    const picture = pictureOf('1587712915395', extension);
    const requests: ShareRequest[] = [];
    const read: string[] = [];
    // The comma expression in assetBytes records the path and then returns the bytes.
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
      bundle: { assetBytes: async () => jpegBytes },
      sheet: { shareFile: async (r: ShareRequest) => void names.push(r.fileName) },
    };
    await sharePicture(pictures[2], services);
    await sharePicture(pictures[2], services);
    expect(names).toEqual(['c.jpg', 'c.jpg']);
  });

  it.each([
    ['reading the asset', { assetBytes: () => Promise.reject(new Error('asset missing')) }, async () => {}],
    ['the share sheet', { assetBytes: async () => jpegBytes }, () => Promise.reject(new Error('no activity'))],
  ])('a failure of %s is only logged', async (_name, bundle, shareFile) => {
    const log = capture();
    // Both awaits sit inside sharePicture's try block, so a rejection from either one ends as a
    // single log line and the promise still resolves.
    await expect(sharePicture(pictures[0], { bundle, sheet: { shareFile } })).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Error: (asset missing|no activity)$/);
  });
});

describe('sharePicture of bytes that are no picture', () => {
  const encode = (text: string) => new TextEncoder().encode(text);
  // The cut-off JPEG has two of the three bytes needed, and the RIFF case has WAVE at byte 8 where
  // WEBP must stand.
  it.each([
    ["a web server's fallback page", encode('<!DOCTYPE html><html><head><title>Tavoline</title>')],
    ['an empty answer', new Uint8Array()],
    ['a JSON error', encode('{"error":"not found"}')],
    ['a cut-off JPEG start', Uint8Array.of(0xff, 0xd8)],
    ['a RIFF file that is no WebP', encode('RIFF\0\0\0\0WAVEfmt ')],
  ])('%s is not shared and only logged', async (_name, bytes) => {
    const log = capture();
    const requests: ShareRequest[] = [];
    await sharePicture(pictures[0], {
      bundle: { assetBytes: async () => bytes },
      sheet: { shareFile: async (request) => void requests.push(request) },
    });
    expect(requests).toEqual([]);
    // Matches a part of the line, since String(error) puts "Error: " in front and the byte count
    // follows the path.
    expect(log).toEqual([expect.stringContaining(`Not a picture: ${pictures[0].image.path}`)]);
  });

  it('shares a WebP picture', async () => {
    const requests: ShareRequest[] = [];
    // Bytes 4 to 7, between RIFF and WEBP, are not compared, so their values don't matter here.
    await sharePicture(pictures[0], {
      bundle: { assetBytes: async () => encode('RIFF\x10\0\0\0WEBPVP8 ') },
      sheet: { shareFile: async (request) => void requests.push(request) },
    });
    expect(requests).toHaveLength(1);
  });
});

describe('ShareGuard', () => {
  function setUp() {
    let now = 10_000;
    const guard = new ShareGuard(() => now);
    const finish: (() => void)[] = [];
    const started: number[] = [];
    // run calls the share function before its first await, so started and finish are already
    // filled when tap returns, and finish[0]() can follow without waiting.
    const tap = (picture = 'a.jpg') =>
      guard.run(
        picture,
        () =>
          new Promise<void>((resolve) => {
            started.push(now);
            finish.push(resolve);
          }),
      );
    return { guard, tap, started, finish, advance: (ms: number) => (now += ms) };
  }

  it('runs one share at a time and takes a burst of quick taps as one share', async () => {
    const { tap, started, finish, advance } = setUp();
    const first = tap();
    // The 49 taps span 2940 ms, well over SHARE_BURST_MS, yet each is refused: a refused tap also
    // renews lastTap, so the gap measured is 60 ms every time. Once the first share has ended,
    // only this burst rule holds them back.
    for (let i = 0; i < 49; i++) {
      advance(60);
      if (i === 3) finish[0](); // the first share ends in the middle of the burst
      await expect(tap()).resolves.toBe(false);
    }
    await expect(first).resolves.toBe(true);
    expect(started).toHaveLength(1);
  });

  it('shares again on a tap after a pause', async () => {
    const { tap, started, finish, advance } = setUp();
    const first = tap();
    finish[0]();
    await first;
    // A gap of exactly SHARE_BURST_MS is enough, because the guard compares with a strict
    // less-than.
    advance(SHARE_BURST_MS);
    const second = tap();
    finish[1]();
    await expect(second).resolves.toBe(true);
    expect(started).toHaveLength(2);
  });

  it('shares the next picture at once: a tap on another picture is no part of the burst', async () => {
    const { tap, started, finish, advance } = setUp();
    const first = tap('a.jpg');
    finish[0]();
    await first;
    advance(60);
    await expect(tap('a.jpg')).resolves.toBe(false);
    advance(60);
    // Only 60 ms have passed since the refused tap on a.jpg, but the key differs from the last one
    // and no share is running, so this tap counts.
    const next = tap('b.jpg');
    finish[1]();
    await expect(next).resolves.toBe(true);
    expect(started).toHaveLength(2);
  });

  it('ignores a tap while a share runs, however long it takes', async () => {
    const { tap, started, advance } = setUp();
    void tap();
    // Five burst lengths rule out the burst check, so the refusal can come only from the share
    // that is still pending.
    advance(5 * SHARE_BURST_MS);
    await expect(tap()).resolves.toBe(false);
    expect(started).toHaveLength(1);
  });

  it('is free again after a share that failed', async () => {
    const { guard, tap, started, advance } = setUp();
    // The guard passes the rejection on to its caller and clears its running flag in finally. This
    // share adds nothing to started, so the one entry expected below belongs to the later tap.
    await expect(guard.run('a.jpg', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    advance(SHARE_BURST_MS);
    void tap();
    expect(started).toHaveLength(1);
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
    // Each case gets its own guard: pages 4 and 4.3 both pick picture e, and with the app's shared
    // guard the second would count as a burst and show nothing.
    await pressShare({
      guard: new ShareGuard(),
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
    // The rejection leaves through shareOnScreen's finally, which awaits hide first, and then
    // reaches the caller of pressShare.
    await expect(
      pressShare({
        guard: new ShareGuard(),
        pictures,
        currentPage: () => 1,
        showProgress: async () => () => void events.push('hidden'),
        share: () => Promise.reject(new Error('boom')),
      }),
    ).rejects.toThrow('boom');
    expect(events).toEqual(['hidden']);
  });
});
