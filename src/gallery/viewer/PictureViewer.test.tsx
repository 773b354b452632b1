/*
 * Drives the whole viewer through its accessibility labels and test ids, from opening on a picture
 * to zooming, sharing, cropping and setting the wallpaper. Files, cropper, share sheet and
 * wallpaper service are replaced by in-memory fakes, while the viewer's own state holders and flow
 * run for real. A press therefore travels through the real flow into a fake, which records the
 * call or supplies the answer the user is then told about. Most steps are asynchronous, so the
 * tests wait for the next visible state before pressing on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Snackbar } from 'react-native-paper';
import { firstGalleryActivity } from '../../app/activities';
import type { Picture } from '../../core/description/types';
import { setDebugPrinter } from '../../core/debugPrint';
import { hideSnackbar } from '../../core/overlays';
import { preloadIconFonts, renderInStack } from '../../testing/shellFixture';
import { argbToCss } from '../../core/theme/colors';
import type { Files } from '../../platform/files.types';
import type { ImageCropper } from '../../platform/imageCrop.types';
import type { ShareRequest } from '../../platform/share.types';
import { SocketError } from '../networkErrors';
import { PictureViewer } from './PictureViewer';
import type { ViewerServices } from './viewerServices';

const gallery = firstGalleryActivity();
/**
 * Six pictures cover the start positions used below (2, 3 and 4) and leave a neighbour on both
 * sides of each.
 */
const pictures: readonly Picture[] = gallery.pictureList.pictures.slice(0, 6);

/** Services of our own interfaces: a temporary directory in memory, recording share and wallpaper. */
function fakeServices(options: { assetBytes?: () => Promise<Uint8Array>; answers?: number[] } = {}) {
  const written = new Map<string, Uint8Array>();
  const shared: ShareRequest[] = [];
  const wallpaperCalls: [string, number][] = [];
  // One answer for each expected wallpaper call; two successes are enough for a choice that sets
  // both screens.
  const answers = options.answers ?? [1, 1];
  const files: Files = {
    assetBytes: options.assetBytes ?? (async () => Uint8Array.of(0xff, 0xd8, 0xff)),
    temporaryDirectory: async () => '/cache',
    // An existing file keeps its bytes: only a path not yet written gets an empty entry.
    createFile: async (path) => void (written.has(path) || written.set(path, new Uint8Array())),
    writeBytes: async (path, bytes) => void written.set(path, bytes),
    readBytes: async (path) => written.get(path) ?? new Uint8Array(),
  };
  const cropper: ImageCropper = {
    open: async () => ({ uri: 'memory:crop', width: 1000, height: 2000 }),
    release: () => {},
    // Four bytes that differ from the three of the source picture, so a test can tell the saved
    // cut from the untouched original.
    cut: async () => Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
  };
  const services: ViewerServices = {
    files,
    cropper,
    shareSheet: { shareFile: async (request) => void shared.push(request) },
    wallpaper: {
      setFromFile: async (path, code) => {
        wallpaperCalls.push([path, code]);
        // The call is recorded first, so the first call reads answers[0] and the second
        // answers[1]. A call beyond the list gets 0, which the viewer reports as an error.
        return answers[wallpaperCalls.length - 1] ?? 0;
      },
    },
  };
  return { services, written, shared, wallpaperCalls };
}

/**
 * The wallpaper button is set explicitly instead of following Platform.OS, so both layouts can be
 * tested on one platform.
 */
function renderViewer(services: ViewerServices, start = 2, showWallpaperButton = true) {
  const onBack = jest.fn();
  const view = renderInStack(
    <PictureViewer
      pictures={pictures}
      activity={gallery}
      startPosition={start}
      onBack={onBack}
      services={services}
      showWallpaperButton={showWallpaperButton}
    />,
  );
  return { ...view, onBack };
}

/**
 * Queried anew at each use, because the app bar is unmounted whenever the controls are hidden.
 */
const title = () => screen.getByTestId('viewer-app-bar-title');
const colours = gallery.theme!.colorScheme;

let restoreLog: () => void = () => {};
beforeAll(preloadIconFonts);
beforeEach(() => {
  // Debug output is silenced for each test; the returned function puts the previous printer back
  // afterwards.
  restoreLog = setDebugPrinter(() => {});
});
afterEach(() => {
  restoreLog();
  // The snackbar is shown through a module-level function, so a message left open could leak into
  // the next test.
  act(() => hideSnackbar());
});

describe('PictureViewer', () => {
  it.each([
    ['Android', true, ['Zoom to fill the screen', 'Share', 'Set as wallpaper']],
    ['iOS', false, ['Zoom to fill the screen', 'Share']],
  ])('opens on the tapped picture with its title and the %s actions', (_platform, wallpaper, labels) => {
    renderViewer(fakeServices().services, 2, wallpaper);
    expect(title()).toHaveTextContent(pictures[2].title);
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // The loop above proves only that the expected buttons are present; this count also proves
    // that the wallpaper button is absent when switched off.
    expect(screen.queryAllByLabelText('Set as wallpaper')).toHaveLength(wallpaper ? 1 : 0);
  });

  it('the zoom button hides the controls and leaves a black background', () => {
    renderViewer(fakeServices().services);
    fireEvent.press(screen.getByLabelText('Zoom to fill the screen'));
    expect(screen.queryByTestId('viewer-app-bar-title')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
    expect(screen.getByTestId('viewer-background')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('shares the picture on screen under its file name behind the "Sharing" dialog', async () => {
    const fake = fakeServices();
    // Replaced by the promise's resolver once the share sheet is called, which lets the test
    // decide when sharing ends.
    let finish = () => {};
    const requests: ShareRequest[] = [];
    const services = {
      ...fake.services,
      shareSheet: {
        // The promise stays pending after the request is recorded, which holds the "Sharing"
        // dialog open long enough to be checked.
        shareFile: (r: ShareRequest) => new Promise<void>((resolve) => (requests.push(r), (finish = resolve))),
      },
    };
    renderViewer(services, 3);
    fireEvent.press(screen.getByLabelText('Share'));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByText('Sharing')).toBeOnTheScreen();
    expect(requests[0]).toMatchObject({ title: 'Share', fileName: pictures[3].fileName, mimeType: 'image/*' });
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
  });

  it('the wallpaper button opens the crop editor; its close button returns to the same picture silently', async () => {
    renderViewer(fakeServices().services, 4);
    fireEvent.press(screen.getByLabelText('Set as wallpaper'));
    await waitFor(() => expect(screen.getByTestId('crop-app-bar-title')).toHaveTextContent(pictures[4].title));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('crop-editor-page')).toBeNull();
    expect(title()).toHaveTextContent(pictures[4].title);
    for (const message of [
      'Wallpaper set',
      'There was an error.',
      'An error has occurred while trying to set wallpaper.',
    ]) {
      expect(screen.queryByText(message)).toBeNull();
    }
  });

  // Each row gives the choice, the message, the service's answers and the codes it must receive.
  // "Both" makes two calls, code 1 and then 2; "Home screen" sends only 1 and "Lock screen" only
  // 2. In the last row the single answer 0 leads to the error message.
  it.each([
    ['Both', 'Wallpaper set', [1, 1], [1, 2]],
    ['Home screen', 'Wallpaper set', [1], [1]],
    ['Lock screen', 'There was an error.', [0], [2]],
  ])(
    'crop, then "%s": the service gets the saved crop and the user sees "%s"',
    async (row, message, answers, codes) => {
      const fake = fakeServices({ answers });
      renderViewer(fake.services);
      fireEvent.press(screen.getByLabelText('Set as wallpaper'));
      const crop = await screen.findByLabelText('Crop and set as wallpaper');
      // The crop button is found before it can be used, and a press on a disabled button would be
      // ignored.
      await waitFor(() => expect(crop).toBeEnabled());
      fireEvent.press(crop);
      fireEvent.press(await screen.findByLabelText(row));
      await screen.findByText(message);
      const [text, background] =
        message === 'Wallpaper set' ? [colours.onPrimary, colours.primary] : [colours.onError, colours.error];
      // The duration is not visible in the rendered output, so it is read from the Snackbar's
      // props.
      expect(screen.UNSAFE_getByType(Snackbar).props).toMatchObject({
        duration: 4000,
        style: { backgroundColor: argbToCss(background) },
      });
      expect(screen.getByText(message)).toHaveStyle({ color: argbToCss(text) });
      // Exact equality checks the number and order of the calls as well: for "Both" the same file
      // is passed twice, with 1 and then 2.
      expect(fake.wallpaperCalls).toEqual(codes.map((code) => ['/cache/cropped_image.jpg', code]));
      expect(fake.written.get('/cache/cropped_image.jpg')).toEqual(Uint8Array.of(0x89, 0x50, 0x4e, 0x47));
      expect(screen.queryByText('Set wallpaper')).toBeNull();
      expect(screen.queryByTestId('crop-editor-page')).toBeNull();
    },
  );

  it('shows its progress while the wallpaper service works, and not after', async () => {
    const fake = fakeServices();
    let answer: (value: number) => void = () => {};
    // Replaces the recording fake before rendering with one that stays pending until answer is
    // called.
    fake.services.wallpaper.setFromFile = () => new Promise((resolve) => (answer = resolve));
    renderViewer(fake.services);
    fireEvent.press(screen.getByLabelText('Set as wallpaper'));
    const crop = await screen.findByLabelText('Crop and set as wallpaper');
    await waitFor(() => expect(crop).toBeEnabled());
    fireEvent.press(crop);
    // "Home screen" leads to a single service call, so one answer(1) completes the flow; "Both"
    // would go on to a second pending call.
    fireEvent.press(await screen.findByLabelText('Home screen'));
    expect(await screen.findByTestId('viewer-preparing')).toBeOnTheScreen();
    await act(async () => answer(1));
    await screen.findByText('Wallpaper set');
    expect(screen.queryByTestId('viewer-preparing')).toBeNull();
  });

  it('a picture that cannot be read shows the crop failure and stays in the viewer', async () => {
    // The picture's bytes are read before the editor opens, so a rejected read ends the flow with
    // the snackbar and the viewer still shows picture 2.
    renderViewer(fakeServices({ assetBytes: () => Promise.reject(new SocketError('reset')) }).services);
    fireEvent.press(screen.getByLabelText('Set as wallpaper'));
    await screen.findByText('Could not download the wallpaper. Please, check the internet connection.');
    expect(screen.queryByTestId('crop-editor-page')).toBeNull();
    expect(title()).toHaveTextContent(pictures[2].title);
  });
});
