// The runtime driven by a description other than the app's own: the fixture's menus, navigation
// styles and empty gallery decide what the screens show.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { buildFixtureConfig, fixtureRoutes } from '../testing/fixtureConfig';
import { navigationRef } from '../core/navigation/navigationRef';
import { RootApp } from './RootApp';
import { preloadIconFonts, resetRootBetweenTests, settle } from '../testing/shellFixture';
import { makeTestServices } from '../testing/testServices';

// Jest's transform hoists this call above the imports, so RootApp already loads with the mock; the
// factory has to require inside itself because imported bindings are not ready yet.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Takes the last match because more than one mounted screen may carry a title; getAllByTestId
 * throws when there is none.
 */
const title = () => screen.getAllByTestId('activity-app-bar-title').at(-1);

beforeAll(preloadIconFonts);
resetRootBetweenTests();
beforeEach(async () => {
  // One config feeds both the app and its services, so they agree on the same description.
  // StrictMode makes React run effects twice in development, so start-up has to bear that.
  const config = buildFixtureConfig();
  render(<RootApp config={config} services={makeTestServices(config)} />, { wrapper: StrictMode });
  await settle();
});

describe('RootApp with the fixture description', () => {
  // The expected split is 4 items = 2 icon buttons + 2 entries behind "More options"; with 3 items
  // the overflow button goes and the third icon takes its place.
  it('starts on its start route; four menu items give two icon buttons and an overflow menu of two', async () => {
    expect(title()).toHaveTextContent('Fixture Home');
    expect(screen.getByLabelText('Open navigation menu')).toBeOnTheScreen();
    expect(screen.getByLabelText('About')).toBeOnTheScreen();
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
    // Still null here, since an overflow entry is rendered only once the menu is open.
    expect(screen.queryByLabelText('Pictures')).toBeNull();
    fireEvent.press(screen.getByLabelText('More options'));
    await settle();
    expect(screen.getByText('Pictures')).toBeOnTheScreen();
    expect(screen.getByText('Empty')).toBeOnTheScreen();

    // An overflow entry runs its item's action: the empty gallery, whose style is "none".
    fireEvent.press(screen.getByText('Empty'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe(fixtureRoutes.empty);
    expect(title()).toHaveTextContent('Fixture Empty');
    // This screen was reached from another one, yet style "none" shows neither a back arrow nor a
    // menu button.
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.getByText('No pictures found')).toBeOnTheScreen();
    // Three menu items: all icon buttons, no overflow.
    for (const label of ['About', 'Home', 'Pictures']) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  it('opens About from the app bar: back arrow, no actions', async () => {
    fireEvent.press(screen.getByLabelText('About'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/about');
    expect(title()).toHaveTextContent('About');
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    // The start screen's bar had a button with this label, so null also shows that the query no
    // longer finds that one.
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });
});
