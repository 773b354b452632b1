/*
 * Checks that the controller cuts the right area and releases each opened picture exactly once,
 * whatever the order of opening, cutting and closing. A fake cropper writes its calls to a log,
 * and the tests compare that log to prove the order. Cuts stay pending until a test resolves them,
 * which makes it possible to close the editor in the middle of one.
 */
import type { CropSource, ImageCropper, PixelArea } from '../../platform/imageCrop.types';
import { EditorCropController } from './EditorCropController';

/** A cropper that records what it opens, cuts and releases; cuts wait until released by the test. */
function fakeCropper() {
  const log: string[] = [];
  // One resolver per cut, in call order; calling it completes that cut.
  const pendingCuts: (() => void)[] = [];
  let opened = 0;
  const cropper: ImageCropper = {
    async open(bytes) {
      opened += 1;
      log.push(`open ${bytes.length}`);
      // The number in the address tells the pictures apart, so a release in the log can be matched
      // to its opening.
      return { uri: `memory:${opened}`, width: 1000, height: 2000 };
    },
    release(source) {
      log.push(`release ${source.uri}`);
    },
    cut(source: CropSource, area: PixelArea) {
      log.push(`cut ${source.uri} ${area.originX},${area.originY} ${area.width}x${area.height}`);
      return new Promise((resolve) => pendingCuts.push(() => resolve(Uint8Array.of(0x89))));
    },
  };
  return { cropper, log, pendingCuts };
}

describe('EditorCropController', () => {
  it('frames the whole picture at first and cuts the area it was last given', async () => {
    const { cropper, log, pendingCuts } = fakeCropper();
    const controller = new EditorCropController(cropper);
    await controller.open(Uint8Array.of(1, 2, 3));
    expect(controller.framedArea).toEqual({ originX: 0, originY: 0, width: 1000, height: 2000 });
    controller.setArea({ originX: 10, originY: 20, width: 300, height: 533 });
    const cut = controller.crop();
    // crop() reaches the cropper before its first wait, so the resolver is already here although
    // the cut has not been awaited.
    pendingCuts[0]();
    await expect(cut).resolves.toEqual(Uint8Array.of(0x89));
    expect(log).toEqual(['open 3', 'cut memory:1 10,20 300x533', 'release memory:1']);
  });

  it('keeps the picture while a cut runs after the editor has gone, and releases it after', async () => {
    const { cropper, log, pendingCuts } = fakeCropper();
    const controller = new EditorCropController(cropper);
    await controller.open(Uint8Array.of(1));
    const cut = controller.crop();
    // Closing during the cut must not release the picture. The filtered log below then shows a
    // single release, made by crop() when it finished.
    controller.close();
    expect(log).not.toContain('release memory:1');
    pendingCuts[0]();
    await cut;
    expect(log.filter((l) => l.startsWith('release'))).toEqual(['release memory:1']);
  });

  // close() comes while open() still waits for the cropper. The late picture is released by open()
  // itself, which rejects, and nothing is left for crop() to cut.
  it('releases a picture that finished opening after the editor closed', async () => {
    const { cropper, log } = fakeCropper();
    const controller = new EditorCropController(cropper);
    const opening = controller.open(Uint8Array.of(1));
    controller.close();
    await expect(opening).rejects.toThrow('closed');
    expect(log).toEqual(['open 1', 'release memory:1']);
    await expect(controller.crop()).rejects.toThrow('no picture open');
  });

  // The first picture is released only once the second has loaded, hence both openings come before
  // the first release.
  it('a new picture releases the previous one', async () => {
    const { cropper, log } = fakeCropper();
    const controller = new EditorCropController(cropper);
    await controller.open(Uint8Array.of(1));
    await controller.open(Uint8Array.of(1, 2));
    controller.close();
    expect(log).toEqual(['open 1', 'open 2', 'release memory:1', 'release memory:2']);
  });
});
