import { setDebugPrinter } from '../../core/debugPrint';
import type { ImageSource } from '../../core/description/types';
import { NetworkTimeoutError, SocketError } from '../networkErrors';
import { CropHolder, type CropController } from './CropHolder';
import type { CropState } from './cropStates';

/** Files of one temporary directory; a write into a missing file fails like a real one. */
class FakeFiles {
  /**
   * Keyed by full path, so the tests can check both how many files exist and what they hold.
   */
  readonly content = new Map<string, Uint8Array>();
  /**
   * Set by a test to make the directory lookup reject.
   */
  failDirectory = false;
  async temporaryDirectory() {
    if (this.failDirectory) throw new Error('no temporary directory');
    return '/data/cache';
  }
  async createFile(path: string) {
    // Leaves the content of an existing file alone, so replacing an earlier crop is up to
    // writeBytes.
    if (!this.content.has(path)) this.content.set(path, new Uint8Array());
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    // Makes a save fail if the holder writes without creating the file first.
    if (!this.content.has(path)) throw new Error(`no such file: ${path}`);
    this.content.set(path, bytes);
  }
}

const picture: ImageSource = { kind: 'asset', path: 'downloaded_assets/g/file_1635338385003.jpg' };
const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * The rejected promise is created only when crop() is called, so it cannot count as unhandled
 * before the holder awaits it.
 */
const controllerOf = (result: Uint8Array | Error): CropController => ({
  crop: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
});

/**
 * Subscribes before any action, so states holds what the holder emits from then on. The caller has
 * to hand the returned restore to the outer variable, or the replaced printer would stay in place
 * for later tests.
 */
function setUp() {
  const files = new FakeFiles();
  const holder = new CropHolder(files);
  const states: CropState[] = [];
  holder.subscribe((s) => states.push(s));
  const log: string[] = [];
  const restore = setDebugPrinter((line) => log.push(line));
  return { files, holder, states, log, restore };
}

/**
 * Does nothing until a test assigns it, so afterEach can call it even when setUp has failed.
 */
let restore: () => void = () => {};
afterEach(() => restore());

describe('CropHolder.startCrop', () => {
  it('reads the asset by its path and opens the editor on all of its bytes', async () => {
    const t = setUp();
    restore = t.restore;
    const asset = bytes(1, 2, 3);
    const paths: string[] = [];
    // The comma expression records the requested path and then returns the asset's bytes.
    await t.holder.startCrop(picture, { assetBytes: async (p) => (paths.push(p), asset) });
    expect(paths).toEqual([picture.path]);
    expect(t.states.map((s) => s.kind)).toEqual(['CropPreparing', 'CropEditing']);
    expect(t.holder.state).toEqual({ kind: 'CropEditing', bytes: asset });
  });

  // Socket failures and fetches that reached no server get the connection message and log the bare
  // error message. A time-out counts as any other fault: it gets the general message, and its log
  // line starts with the error's name.
  it.each([
    [
      'a socket failure',
      new SocketError('Connection reset'),
      'Could not download the wallpaper. Please, check the internet connection.',
      'Connection reset',
    ],
    [
      'a fetch that reached no server',
      new TypeError('Failed to fetch'),
      'Could not download the wallpaper. Please, check the internet connection.',
      'Failed to fetch',
    ],
    [
      'a time-out',
      new NetworkTimeoutError(),
      'An error has occurred while trying to set wallpaper.',
      'NetworkTimeoutError: The request timed out',
    ],
    [
      'any other fault',
      new Error('corrupt bundle'),
      'An error has occurred while trying to set wallpaper.',
      'Error: corrupt bundle',
    ],
  ])('%s while reading ends in CropFailed', async (_name, failure, message, logged) => {
    const t = setUp();
    restore = t.restore;
    await t.holder.startCrop(picture, { assetBytes: () => Promise.reject(failure) });
    expect(t.states).toEqual([{ kind: 'CropPreparing' }, { kind: 'CropFailed', message }]);
    expect(t.log).toEqual([logged]);
  });

  it('refuses a source that is not a bundle asset', async () => {
    const t = setUp();
    restore = t.restore;
    const read = jest.fn();
    // The cast gets a kind past the type checker that startCrop rejects at run time. The check
    // comes before the read, and its error takes the same path as a failed read, so it is logged
    // and shown too.
    await t.holder.startCrop({ kind: 'network', path: 'https://x' } as unknown as ImageSource, { assetBytes: read });
    expect(read).not.toHaveBeenCalled();
    expect(t.holder.state).toEqual({
      kind: 'CropFailed',
      message: 'An error has occurred while trying to set wallpaper.',
    });
    expect(t.log).toEqual(['Error: Unknown ImageProvider type: network']);
  });
});

describe('CropHolder editing', () => {
  // Brings a holder to the open editor, labelled so that the label can be recognised in the later
  // location state.
  async function editing() {
    const t = setUp();
    restore = t.restore;
    await t.holder.startCrop(picture, { assetBytes: async () => bytes(9) }, '1587712915395');
    // Emptied in place because the subscriber keeps pushing into this same array; a new array
    // would stay empty.
    t.states.length = 0;
    return t;
  }

  it('closing the editor returns to viewing without a message', async () => {
    const t = await editing();
    t.holder.closeEditor();
    expect(t.states).toEqual([{ kind: 'CropViewing' }]);
    expect(t.log).toEqual([]);
  });

  it('a confirmed crop is saved as cropped_image.jpg in the temporary directory', async () => {
    const t = await editing();
    await t.holder.confirmCrop(controllerOf(bytes(0x89, 0x50)));
    expect(t.states).toEqual([
      { kind: 'CropPreparing' },
      { kind: 'CropChoosingLocation', file: { path: '/data/cache/cropped_image.jpg', label: '1587712915395' } },
    ]);
    expect([...t.files.content.keys()]).toEqual(['/data/cache/cropped_image.jpg']);
    expect(t.files.content.get('/data/cache/cropped_image.jpg')).toEqual(bytes(0x89, 0x50));
  });

  // The second crop is shorter than the first, so leftover bytes from the first or a second file
  // would show up in the comparison.
  it('a second crop replaces the first: one file holding the second crop', async () => {
    const t = await editing();
    await t.holder.confirmCrop(controllerOf(bytes(1, 1, 1, 1)));
    await t.holder.confirmCrop(controllerOf(bytes(2, 2)));
    expect([...t.files.content.entries()]).toEqual([['/data/cache/cropped_image.jpg', bytes(2, 2)]]);
  });

  // The first case fails in the controller, before anything is saved, and the second inside
  // saveCropped. Both have to leave CropPreparing, log the error once and end in the same message.
  it.each([
    [
      'the cut fails',
      (t: ReturnType<typeof setUp>) => t.holder.confirmCrop(controllerOf(new Error('decoder gave up'))),
      'Error: decoder gave up',
    ],
    [
      'there is no temporary directory',
      (t: ReturnType<typeof setUp>) => {
        t.files.failDirectory = true;
        return t.holder.confirmCrop(controllerOf(bytes(1)));
      },
      'Error: no temporary directory',
    ],
  ])('when %s the flow ends in CropFailed instead of spinning on', async (_name, act, logged) => {
    const t = await editing();
    await act(t);
    expect(t.states).toEqual([
      { kind: 'CropPreparing' },
      { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(t.log).toEqual([logged]);
  });
});
