/*
 * Mounts the whole app on a two-activity configuration and drives its stack through navigationRef,
 * watching for the layer with the test ID screen-entering. The cases cover a pushed screen, a
 * screen uncovered by a pop, a stack rebuilt by a reset, and the viewer, which gets no layer. The
 * last case checks that the navigation gate stays busy until the pushed screen has settled.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { viewerParams, VIEWER_ROUTE } from '../../gallery/viewer/viewerNavigation';
import { navigationGate } from './NavigationGate';
import { navigationRef } from './navigationRef';
import { RootApp } from '../../shell/RootApp';
import { UNCOVER_GUARD_MS } from './screenTransitions';
import {
  entryOf,
  makeAbout,
  makeConfig,
  makeGallery,
  preloadIconFonts,
  resetRootBetweenTests,
  settle,
} from '../../testing/shellFixture';
import { makeTestServices } from '../../testing/testServices';
import { MISSING_PICTURE_TEXT } from '../../gallery/texts';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const gallery = makeGallery({ route: '/gallery', title: 'Pictures' });
const config = makeConfig({
  activities: [entryOf(gallery), entryOf(makeAbout({ title: 'About' }))],
  startRoute: '/about',
});

/**
 * Hidden elements are included, so null means the layer is not there, rather than merely hidden
 * from accessibility.
 */
const layer = () => screen.queryByTestId('screen-entering', { includeHiddenElements: true });
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** Pops back to the start screen, which takes no taps for a double tap's length. */
function expectPopGuardsTheStartScreen() {
  // Needs a stack of exactly /about and one screen above it, already settled, so that the layer
  // seen next comes from the pop.
  act(() => navigationRef.goBack());
  expect(routeNames()).toEqual(['/about']);
  expect(layer()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(UNCOVER_GUARD_MS));
  expect(layer()).toBeNull();
}

beforeAll(preloadIconFonts);
resetRootBetweenTests();
beforeEach(async () => {
  render(
    <StrictMode>
      <RootApp config={config} services={makeTestServices(config)} />
    </StrictMode>,
  );
  await settle();
});

describe('entering screens', () => {
  it('shield a pushed screen for a double tap’s length, the start screen never, an uncovered one again', async () => {
    expect(layer()).toBeNull();
    act(() => navigationRef.dispatch(StackActions.push('/gallery')));
    expect(layer()).toBeOnTheScreen();
    await settle();
    expect(layer()).toBeNull();

    expectPopGuardsTheStartScreen();
  });

  it('shield a screen rebuilt below the top one (a reload, a deep link) when the top one is popped', async () => {
    act(() => navigationRef.resetRoot({ index: 1, routes: [{ name: '/about' }, { name: '/gallery' }] }));
    await settle();
    // With no layer left after the rebuild, the one expected below can only come from the
    // uncovering.
    expect(layer()).toBeNull();

    expectPopGuardsTheStartScreen();
  });

  it('leave the viewer free at once', () => {
    act(() => navigationRef.dispatch(StackActions.push(VIEWER_ROUTE, viewerParams(gallery.route, 0))));
    expect(navigationRef.getCurrentRoute()?.name).toBe(VIEWER_ROUTE);
    // Shows that the viewer has really drawn, so the missing layer is not just a missing screen.
    // Nothing settles in between: it must be free at once.
    expect(screen.getByText(MISSING_PICTURE_TEXT)).toBeOnTheScreen();
    expect(layer()).toBeNull();
  });

  it('hold the gate until the screen it pushed has entered', async () => {
    const open = () =>
      void navigationGate().passGate(gallery, () => navigationRef.dispatch(StackActions.push('/gallery')));
    act(open);
    // Comes before anything settles, so the gate drops it and the stack gains one gallery, not
    // two.
    act(open);
    expect(routeNames()).toEqual(['/about', '/gallery']);
    expect(navigationGate().busy).toBe(true);
    await settle();
    expect(navigationGate().busy).toBe(false);
    // Once the gate is free the same call pushes a second /gallery: it is the pending entry that
    // blocks, not the repeated route.
    act(open);
    expect(routeNames()).toEqual(['/about', '/gallery', '/gallery']);
  });
});
