/*
 * Mounts the whole root on a two-screen configuration and checks it from outside: the drawn
 * screen, the navigator's route list, the stored preferences and the rating service. Each test
 * goes through `mount`, which returns only after the start-up work has settled, so later
 * navigation and assertions have a navigator to act on. The configuration and its picture list are
 * shared by all tests, while preferences, the fault reporter and the overlays live outside the
 * component tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { makePictureList, makePictures } from '../testing/builders';
import { viewerParams, VIEWER_ROUTE } from '../gallery/viewer/viewerNavigation';
import { rawPrefs } from '../platform/rawPrefs.testing';
import { ratingService } from '../rating/RatingService';
import { navigationRef, whenNavigationReady } from '../core/navigation/navigationRef';
import { setFaultReporter } from '../core/startup/faultReport';
import { showDialog } from '../core/overlays';
import { RootApp } from './RootApp';
import {
  entryOf,
  makeAbout,
  makeConfig,
  makeGallery,
  preloadIconFonts,
  resetRootBetweenTests,
  settle,
} from '../testing/shellFixture';
import { makeTestServices } from '../testing/testServices';
import { APP_FAULT_TEXT, BACK_TO_START_TEXT } from '../core/texts';

// The safe-area library's own mock: it supplies the window metrics its native module would.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const about = makeAbout({ title: 'About' });
const pictures = makePictures(3);
const gallery = makeGallery({ route: '/gallery', title: 'Pictures', pictureList: makePictureList(pictures) });
/**
 * The start route is the second activity, so a root that simply opened the first entry of the list
 * would fail.
 */
const config = makeConfig({
  appName: 'Shell Test',
  activities: [entryOf(gallery), entryOf(about)],
  startRoute: '/about',
  launchNotice: { title: 'Beachten', text: 'Ads are shown.' },
});

/**
 * Bottom of the stack first; undefined instead of a throw while the navigator has no state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function mount() {
  const readiness: string[] = [];
  // Registered before the render, so the entry can only come from this mount; the array is filled
  // while `settle` runs.
  whenNavigationReady(() => readiness.push('ready'));
  // StrictMode runs effects twice in development, which puts the root's run-once guard around its
  // start-up work to the test.
  render(<RootApp config={config} services={makeTestServices(config)} />, { wrapper: StrictMode });
  await settle();
  return readiness;
}

beforeAll(preloadIconFonts);
resetRootBetweenTests();

describe('RootApp', () => {
  it('opens on the start route alone, with nothing to go back to', async () => {
    const readiness = await mount();
    // Exactly one entry: a second ready signal would give two.
    expect(readiness).toEqual(['ready']);
    expect(routeNames()).toEqual(['/about']);
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('hands the rating settings to the rating service when first inserted', async () => {
    await mount();
    // Compared by identity: the service has to hold the configuration's own settings object, not
    // an equal copy.
    expect(ratingService().settings).toBe(config.ratingSettings);
  });

  it('shows the launch notice over the start screen on a fresh installation', async () => {
    // Has to precede the mount, because the root's first effect already runs the notice check.
    await rawPrefs.clear();
    await mount();
    expect(screen.getByText('Beachten')).toBeOnTheScreen();
    // The flag is stored while the notice is still open, before "OK" is pressed.
    expect(await rawPrefs.get('launchNoticeShown')).toBe('true');
    // The notice is modal: the screen below is out of reach until "OK" closes it.
    expect(screen.queryByTestId('activity-app-bar-title')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
  });

  it('pushes activity routes and the viewer on the same stack, the viewer at the picture its params name', async () => {
    await mount();
    await act(async () => navigationRef.navigate('/gallery'));
    // Index 1 is the second of three pictures; a viewer that ignored its params and opened on the
    // first would show another title.
    await act(async () => navigationRef.navigate(VIEWER_ROUTE, viewerParams(gallery.route, 1)));
    await settle();
    expect(routeNames()).toEqual(['/about', '/gallery', VIEWER_ROUTE]);
    expect(screen.getByTestId('viewer-app-bar-title-text')).toHaveTextContent(pictures[1].title);
  });

  it('turns a dialog that fails to draw into the fault view, reported once; the app works again after it', async () => {
    const reports: [string, string | undefined][] = [];
    setFaultReporter(async (error, hint) => void reports.push([String(error), hint]));
    // React logs errors thrown while rendering to the console, which would clutter the test
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await mount();
      await act(async () => navigationRef.navigate('/gallery'));
      await settle();
      // Throws when the overlay host draws it, not when `showDialog` is called, so the fault
      // arises inside the root's error boundary.
      const Broken = () => {
        throw new Error('dialog fault');
      };
      act(() => void showDialog(() => <Broken />));
      await settle();
      expect(screen.getByText(APP_FAULT_TEXT)).toBeOnTheScreen();
      // The hint is the route that was open at the fault.
      expect(reports).toEqual([['Error: dialog fault', '/gallery']]);

      // The restart clears the overlays and remounts the navigator under a new key, with the start
      // route as its only entry, so '/gallery' is gone.
      fireEvent.press(screen.getByText(BACK_TO_START_TEXT));
      await settle();
      expect(routeNames()).toEqual(['/about']);
      expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
      act(() => void showDialog(() => <Text>a working dialog</Text>));
      await settle();
      expect(screen.getByText('a working dialog')).toBeOnTheScreen();
      expect(reports).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed assertion leaves neither the recording reporter nor the
      // silenced console to later tests.
      setFaultReporter(async () => {});
      errors.mockRestore();
    }
  });
});
