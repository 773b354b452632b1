/*
 * Renders the dashboard of the app's built configuration in a navigation stack and checks card
 * order and sizes, taps, the native ad's removal and the app bar's elevation. Taps are judged by
 * two records, the routes the navigation gate was asked about and the calls to the mocked
 * Linking.openURL, both emptied before each test. The ad tests put their own units and slot
 * factory on the shared ad manager, and these are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { NativeUnit } from '../core/description/types';
import { nativeAdManager } from '../ads/NativeAdManager';
import { buildAppConfig } from '../app/appConfig';
import { resolveTiles } from '../core/description/lookups';
import type { DashboardActivity } from '../core/description/types';
import { navigationGate } from '../core/navigation/NavigationGate';
import { renderInStack } from '../testing/shellFixture';
import { ActivityScreen } from '../shell/navigation/routeTable';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivity => a.kind === 'dashboard')!;
/**
 * In configuration order, which the tap tests rely on: the first route belongs to card-0, the
 * second to card-1.
 */
const galleryRoutes = config.activities
  .map((e) => e.activity)
  .filter((a) => a.kind === 'photoGallery')
  .map((a) => a.route);

// Every navigation through the gate is recorded; the recorder never takes one over.
const gateAsked: string[] = [];
// The recorder is registered at once, while the module loads; only what register returns, the
// function that unregisters it, is kept for afterAll.
afterAll(
  navigationGate().register({
    beforeNavigate: (activity) => {
      gateAsked.push(activity.route);
      return false;
    },
  }),
);

function renderDashboard() {
  return renderInStack(<ActivityScreen activity={dashboard} />, {
    config,
    stack: [dashboard.route],
    pushable: [...galleryRoutes, '/about'],
  });
}

/**
 * Stands in for the layout pass that does not run here. The grid's own handler reads only the
 * width, so the height of 800 has no part in the card sizes.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('dashboard'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } } });
}

/** The grid's cards from top to bottom, by the key they started with. */
function cardOrder(): string[] {
  // The anchored pattern matches the card boxes alone. Their keys are starting positions and are
  // not renumbered, so a removed card shows as a missing number.
  return screen.getAllByTestId(/^tile-\d+$/).map((box) => box.props.testID.replace(/^tile-/, ''));
}

const manager = nativeAdManager();
/**
 * Read before any test replaces it, so afterEach can restore it even when a test fails midway.
 */
const factoryBefore = manager.slotFactory;

beforeEach(() => {
  gateAsked.length = 0;
  jest.mocked(Linking.openURL).mockClear();
});

afterEach(() => {
  manager.units = [];
  manager.slotFactory = factoryBefore;
});

describe('dashboard grid of this app', () => {
  it('shows the cards of the tile list in order, the galleries with their picture counts', () => {
    renderDashboard();
    expect(cardOrder()).toEqual(['0', '1', '2', '3', '4']);
    expect(screen.getByTestId('card-0')).toHaveProp('accessibilityLabel', 'Tavoline');
    expect(screen.getByTestId('card-1')).toHaveProp('accessibilityLabel', 'Tavoline 2');
    expect(screen.getByTestId('tile-2')).toContainElement(screen.getByTestId('native-ad-card'));
    // Named by the title and description it shows (the browser puts a space between the two lines).
    expect(screen.getByTestId('card-3')).toHaveAccessibleName(/^Unsere Apps\s*Verfügbar im Play Store$/);
    expect(screen.getByTestId('card-4')).toHaveProp('accessibilityLabel', 'Bitte bewerten Sie uns danke!');
    expect(screen.getByTestId('card-0-count')).toHaveTextContent('97');
    expect(screen.getByTestId('card-1-count')).toHaveTextContent('21');
    expect(screen.getByText('Verfügbar im Play Store')).toBeOnTheScreen();
  });

  it.each([360, 412])('makes a span-2 card square and the others half as high at width %s', (width) => {
    renderDashboard();
    layOut(width);
    const heights = screen.getAllByTestId(/^tile-\d+$/).map((box) => box.props.style.height);
    // A cell is the width divided by the columns, and a card is its span times that: at 360 the
    // cell is 180, so span 2 gives 360 and span 1 gives 180.
    expect(heights).toEqual([width, width / 2, width / 2, width / 2, width / 2]);
  });

  it('resolves the tile list once and draws those very records', () => {
    const first = resolveTiles(config, dashboard);
    renderDashboard();
    // Compared by reference: a list built again with equal contents would fail here.
    expect(resolveTiles(config, dashboard)).toBe(first);
    expect(first.map((tile) => tile.kind)).toEqual([
      'galleryTile',
      'galleryTile',
      'nativeAdCard',
      'linkCard',
      'linkCard',
    ]);
  });
});

describe('card taps', () => {
  it.each([
    ['card-0', galleryRoutes[0]],
    ['card-1', galleryRoutes[1]],
  ])('%s opens its gallery through the gate', async (testID, route) => {
    const { routeNames } = renderDashboard();
    fireEvent.press(screen.getByTestId(testID));
    // The gate's recorder returns false, so the navigation goes on and the gallery lands on top of
    // the dashboard.
    await waitFor(() => expect(routeNames()).toEqual([dashboard.route, route]));
    expect(gateAsked).toEqual([route]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['card-3', 'https://play.google.com/store/search?q=pub%3Aquenmora'],
    ['card-4', `https://play.google.com/store/apps/details?id=${config.applicationId}`],
  ])('%s opens its address outside the app, never through the gate', async (testID, url) => {
    const { routeNames } = renderDashboard();
    fireEvent.press(screen.getByTestId(testID));
    // Waiting for the address first gives the two checks below their meaning: before the tap has
    // taken effect they would pass anyway.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(url));
    expect(gateAsked).toEqual([]);
    expect(routeNames()).toEqual([dashboard.route]);
  });
});

describe('native-ad card', () => {
  it('stays as an empty green card while there is no native unit', () => {
    renderDashboard();
    expect(screen.getByTestId('native-ad-card')).toHaveStyle({ backgroundColor: '#bbe8ac' });
    // Having no unit is not a failure: the card keeps its place, and key 2 stays in the order.
    expect(cardOrder()).toEqual(['0', '1', '2', '3', '4']);
  });

  it('is removed when its ad fails, the cards below move up, and it stays away while the grid lives', async () => {
    let failAd = () => {};
    const slotsMade: string[] = [];
    manager.units = [new NativeUnit('test-native-unit')];
    manager.slotFactory = (unit, onFailed) => {
      slotsMade.push(unit.unitId);
      // Keeps the card's failure callback, so the test decides when the ad fails; until a slot is
      // made, failAd does nothing.
      failAd = onFailed;
      return { render: () => <Text>loading ad</Text> };
    };
    const { routeNames, navigation } = renderDashboard();
    expect(screen.getByText('loading ad')).toBeOnTheScreen();

    // Removing the card is a state update in the grid, so act lets it render before the queries
    // look.
    act(() => failAd());
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    expect(cardOrder()).toEqual(['0', '1', '3', '4']);

    // Opens a gallery and comes back. The dashboard stays mounted below it, so its own list of
    // rows, already without the ad, is still in use.
    fireEvent.press(screen.getByTestId('card-1'));
    await waitFor(() => expect(routeNames()).toHaveLength(2));
    act(() => navigation.current!.goBack());
    await waitFor(() => expect(routeNames()).toEqual([dashboard.route]));
    expect(cardOrder()).toEqual(['0', '1', '3', '4']);
    // A single entry shows that coming back did not ask the factory for a second slot.
    expect(slotsMade).toEqual(['test-native-unit']);
  });

  it('comes back on a dashboard built anew', () => {
    let failAd = () => {};
    manager.units = [new NativeUnit('test-native-unit')];
    manager.slotFactory = (_unit, onFailed) => {
      failAd = onFailed;
      return { render: () => null };
    };
    const first = renderDashboard();
    act(() => failAd());
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
    // Unmounting drops the grid's copy of the rows. The removal touched only that copy, so the
    // next grid starts from the full tile list with the ad card in it.
    first.unmount();
    renderDashboard();
    expect(screen.getByTestId('native-ad-card')).toBeOnTheScreen();
  });
});

describe('dashboard app bar', () => {
  it('scrolls with the cards and lies flat until cards are scrolled under it', () => {
    renderDashboard();
    const list = screen.getByTestId('dashboard');
    expect(list).toContainElement(screen.getByTestId('activity-app-bar-title'));
    // Scrolls the list to y and then looks the layer up again, so the style checked is the one
    // drawn after the scroll.
    const elevationAt = (y: number) => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 1400 },
          layoutMeasurement: { width: 360, height: 640 },
        },
      });
      return screen.getByTestId('activity-app-bar-root-layer');
    };
    expect(elevationAt(0)).toHaveStyle({ elevation: 0 });
    expect(elevationAt(40)).toHaveStyle({ elevation: 4 });
    // Back at the top the bar must lie flat again: the elevation follows the current offset and
    // does not stay once raised.
    expect(elevationAt(0)).toHaveStyle({ elevation: 0 });
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('Tavoline');
    expect(screen.getByTestId('appbar-drawer-button')).toBeOnTheScreen();
  });
});
