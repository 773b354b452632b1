/*
 * Exercises the drawer through the dashboard's real app bar inside AppDrawerLayout, rendered in a
 * navigation stack. Tests press the menu button and drawer items, let the work settle, then read
 * three results: the stack's route names, the routes the gate asked its handler about, and the
 * button's expanded state. One handler stays registered with the shared gate throughout, so its
 * fields are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ActivityConfig, DrawerConfig } from '../description/types';
import { ActivityAppBar } from '../appBar/ActivityAppBar';
import { navigationGate, type NavigationHandler } from '../navigation/NavigationGate';
import { backOverlay, hasOpenOverlay } from '../openOverlays';
import { showDialog } from '../overlays';
import { makeDashboard, makeGallery, preloadIconFonts, renderInStack, settle } from '../../testing/shellFixture';
import { AppDrawerLayout } from './AppDrawerLayout';

/** A handler that can be told to take navigations over (like an interstitial that is due). */
const interstitial = new (class implements NavigationHandler {
  /**
   * While true, beforeNavigate keeps `proceed` in `pending` and the push waits until a test calls
   * it.
   */
  takeOver = false;
  /**
   * Recorded whether or not the handler takes over, so an empty list shows the gate never
   * consulted it.
   */
  asked: string[] = [];
  pending: (() => void) | null = null;
  beforeNavigate(activity: ActivityConfig, proceed: () => void) {
    this.asked.push(activity.route);
    if (this.takeOver) this.pending = proceed;
    return this.takeOver;
  }
})();
// `register` runs immediately, as the file loads; the function it returns is what afterAll calls
// at the end.
afterAll(navigationGate().register(interstitial));

const dashboard = makeDashboard({ route: '/dashboard', title: 'Home' });
const gallery = makeGallery({ route: '/gallery', title: 'Pictures' });
const drawer: DrawerConfig = {
  title: 'Header Title',
  subtitle: 'Sub',
  items: [
    { kind: 'activity', activity: dashboard },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    { kind: 'activity', activity: gallery },
  ],
};

/**
 * The last route in `stack` is the screen on top. `/about` must be pushable too, though no drawer
 * item carries that route: the About tile pushes it itself.
 */
function renderDashboard(stack = ['/dashboard']) {
  return renderInStack(
    <AppDrawerLayout drawer={drawer}>
      <ActivityAppBar activity={dashboard} />
    </AppDrawerLayout>,
    { stack, pushable: ['/dashboard', '/gallery', '/about'] },
  );
}

// The drawer library hides the closed drawer from accessibility through animated props that
// do not run under jest, so drawer parts are queried including hidden elements, and whether
// the drawer is open is read from its button's expanded state.
const hidden = { includeHiddenElements: true };
const drawerButton = () => screen.getByLabelText('Open navigation menu', hidden);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

/**
 * Expects a closed drawer, so it cannot be called twice in a row without closing in between.
 */
async function openDrawer() {
  expect(drawerButton()).not.toBeExpanded();
  fireEvent.press(drawerButton());
  await settle();
  expect(drawerButton()).toBeExpanded();
}

beforeAll(preloadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  interstitial.takeOver = false;
  interstitial.asked = [];
  interstitial.pending = null;
});
// Settling comes first, while timers are still fake; work left on the fake clock would not run
// after the switch to real timers.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('navigation drawer', () => {
  it('starts closed and shows the drawer button rather than a back arrow, even with a screen below', async () => {
    renderDashboard(['/gallery', '/dashboard']);
    expect(screen.queryByLabelText('Back')).toBeNull();
    await openDrawer();
    expect(screen.getByText('Header Title', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Sub', hidden)).toBeOnTheScreen();
  });

  it('closes the drawer and pushes the tapped activity through the gate', async () => {
    const { routeNames } = renderDashboard();
    await openDrawer();
    tap('drawer-item-/gallery');
    await settle();
    expect(interstitial.asked).toEqual(['/gallery']);
    expect(routeNames()).toEqual(['/dashboard', '/gallery']);
    expect(drawerButton()).not.toBeExpanded();
  });

  // No settling between the taps, so the first navigation is still under way for the other two.
  // The second gallery tap never reaches the handler, and About, which skips handlers, is still
  // held off: the stack grows from one route to two, not four.
  it('pushes once for two taps on an item before the first navigation has landed', async () => {
    const { routeNames } = renderDashboard();
    await openDrawer();
    tap('drawer-item-/gallery');
    tap('drawer-item-/gallery');
    tap('drawer-about');
    await settle();
    expect(interstitial.asked).toEqual(['/gallery']);
    expect(routeNames()).toEqual(['/dashboard', '/gallery']);
  });

  // Being on a route already does not block pushing it again; only a navigation in progress does.
  it('pushes a second dashboard when the dashboard item is tapped on the dashboard', async () => {
    const { routeNames } = renderDashboard();
    await openDrawer();
    tap('drawer-item-/dashboard');
    await settle();
    expect(routeNames()).toEqual(['/dashboard', '/dashboard']);
  });

  it('closes the drawer at once but pushes only when a handler that took over proceeds', async () => {
    interstitial.takeOver = true;
    const { routeNames } = renderDashboard();
    await openDrawer();
    tap('drawer-item-/gallery');
    await settle();
    expect(drawerButton()).not.toBeExpanded();
    expect(routeNames()).toEqual(['/dashboard']);
    // If the handler was never asked, `pending` is null, this does nothing and the final stack
    // check fails.
    act(() => interstitial.pending?.());
    await settle();
    expect(routeNames()).toEqual(['/dashboard', '/gallery']);
  });

  it('opens About from its tile without asking the gate', async () => {
    // Makes the test stricter: had the handler been asked, the push would be held and the stack
    // would stay at `/dashboard`.
    interstitial.takeOver = true;
    const { routeNames } = renderDashboard();
    await openDrawer();
    tap('drawer-about');
    await settle();
    expect(interstitial.asked).toEqual([]);
    expect(routeNames()).toEqual(['/dashboard', '/about']);
    expect(drawerButton()).not.toBeExpanded();
  });

  it('labels activity items with their titles and ends with the About tile', async () => {
    renderDashboard();
    await openDrawer();
    expect(screen.getByTestId('drawer-item-/dashboard', hidden)).toHaveAccessibleName('Home');
    expect(screen.getByTestId('drawer-item-/gallery', hidden)).toHaveAccessibleName('Pictures');
    expect(screen.getByTestId('drawer-about', hidden)).toHaveAccessibleName('About');
  });

  it('is modal while open: the page behind it is hidden, and the back action closes it', async () => {
    renderDashboard();
    expect(screen.getByTestId('activity-app-bar-title')).toBeOnTheScreen();
    await openDrawer();
    expect(hasOpenOverlay()).toBe(true);
    // Queried without `hidden`, unlike the drawer's parts, because being hidden is exactly what is
    // tested here.
    expect(screen.queryByTestId('activity-app-bar-title')).toBeNull();
    act(() => void backOverlay());
    await settle();
    expect(drawerButton()).not.toBeExpanded();
    expect(hasOpenOverlay()).toBe(false);
    expect(screen.getByTestId('activity-app-bar-title')).toBeOnTheScreen();
  });

  it('leaves a dialog opened over it to the first back, and closes with the second', async () => {
    renderDashboard();
    await openDrawer();
    // The starting value tells a dialog still open from one that closed with undefined.
    let closedWith: string | undefined = 'open';
    act(() => {
      void showDialog<string>(() => null, { backCloses: { result: 'back' } }).then((result) => (closedWith = result));
    });
    act(() => void backOverlay());
    await settle();
    expect(closedWith).toBe('back');
    expect(drawerButton()).toBeExpanded();
    act(() => void backOverlay());
    await settle();
    expect(drawerButton()).not.toBeExpanded();
    // False means no overlay was left to close, so closing the drawer also removed its entry.
    expect(backOverlay()).toBe(false);
  });
});
