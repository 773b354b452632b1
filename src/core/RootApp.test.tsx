/*
 * Mounts the whole app shell with a small two-activity description and checks the start of the
 * stack, the launch notice, the rating settings and later pushes. Each test goes through `mount`,
 * which renders and lets pending work settle, and then looks at the navigation state or at the
 * screen. Preferences and overlays outlive a single tree, so the hooks reset them around every
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { rawPrefs } from '../platform/rawPrefs.testing';
import { ratingService } from '../rating/RatingService';
import { navigationRef, whenNavigationReady } from './navigationRef';
import { resetOverlays } from './overlays';
import { RootApp } from './RootApp';
import { entryOf, makeAbout, makeConfig, makeGallery, preloadIconFonts, settle } from './testing/shellFixture';

// The safe-area library's own mock: it supplies the window metrics its native module would.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const about = makeAbout({ title: 'About' });
const gallery = makeGallery({ route: '/gallery', title: 'Pictures' });
/**
 * The gallery is listed first but `startRoute` names the other activity, so opening on '/about'
 * shows that the start route decides, not the list order.
 */
const config = makeConfig({
  appName: 'Shell Test',
  activities: [entryOf(gallery), entryOf(about)],
  startRoute: '/about',
  launchNotice: { title: 'Beachten', text: 'Ads are shown.' },
});
const extra = { name: 'extra', path: 'extra/:id', component: () => <Text>extra screen</Text> };

/**
 * Gives undefined while the navigation has no root state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function mount() {
  const readiness: string[] = [];
  // Registered before rendering, so the signal cannot be missed. Collecting into an array also
  // exposes a repeated call, even though `StrictMode` runs effects twice in development.
  whenNavigationReady(() => readiness.push('ready'));
  render(<RootApp config={config} extraScreens={[extra]} />, { wrapper: StrictMode });
  await settle();
  return readiness;
}

beforeAll(preloadIconFonts);
beforeEach(async () => {
  jest.useFakeTimers();
  await rawPrefs.clear();
  // Dialogs outlive a test's tree, so only the test about the notice lets it appear.
  await rawPrefs.set('launchNoticeShown', 'true');
});
// Pending work is settled while the fake timers are still installed; real timers return last.
afterEach(async () => {
  await settle();
  act(() => resetOverlays());
  jest.useRealTimers();
});

describe('RootApp', () => {
  it('opens on the start route alone, with nothing to go back to', async () => {
    const readiness = await mount();
    expect(readiness).toEqual(['ready']);
    expect(routeNames()).toEqual(['/about']);
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('hands the rating settings to the rating service when first inserted', async () => {
    await mount();
    expect(ratingService().settings).toBe(config.ratingSettings);
  });

  it('shows the launch notice over the start screen on a fresh installation', async () => {
    // Undoes the flag that `beforeEach` has just stored, which would otherwise keep the notice
    // away.
    await rawPrefs.clear();
    await mount();
    expect(screen.getByText('Beachten')).toBeOnTheScreen();
    // The flag is already stored while the notice is still open, before "OK" is pressed.
    expect(await rawPrefs.get('launchNoticeShown')).toBe('true');
    // The notice is modal: the screen below is out of reach until "OK" closes it.
    expect(screen.queryByTestId('activity-app-bar-title')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
  });

  it('pushes activity routes and registered extra screens on the same stack', async () => {
    await mount();
    await act(async () => navigationRef.navigate('/gallery'));
    // The screen is reached by its `name`, and that name, not its path pattern, is what the stack
    // lists.
    await act(async () => navigationRef.navigate('extra', { id: '7' }));
    await settle();
    expect(routeNames()).toEqual(['/about', '/gallery', 'extra']);
    expect(screen.getByText('extra screen')).toBeOnTheScreen();
  });
});
