/*
 * Mounts the gallery screen in a real stack navigator and checks both what it displays and the
 * sequence of states its holder emits. renderGallery wires a holder to a content source and to a
 * connectivity feed that the test drives by hand, then hands back the recorded states and the
 * controls for that feed. Tests act through scroll, layout, image and press events, because
 * nothing is laid out or downloaded here. One navigation gate handler stays registered for the
 * whole run and steps in only while a test sets gateTakesOver. Debug output is captured afresh for
 * each test, and settle must run on real timers before the printer is put back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Snackbar } from 'react-native-paper';
import { firstGalleryActivity } from '../app/activities';
import { buildAppConfig } from '../app/appConfig';
import type { PhotoGalleryActivity, Picture } from '../core/description/types';
import { setDebugPrinter } from '../core/debugPrint';
import { navigationGate } from '../core/navigation/NavigationGate';
import type { Connectivity, ConnectivityReport } from '../platform/connectivity.types';
import { ContentSourceResponse, type ContentSource } from './ContentSource';
import { SocketError } from './networkErrors';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryStates';
import { LazyGalleryScreen } from '../shell/navigation/routeTable';
import { VIEWER_ROUTE, type ViewerParams, viewerSession } from './viewer/viewerNavigation';
import { galleryTexts as t, OFFLINE_TEXT } from './texts';
import { makePicture, makePictureList } from '../testing';
import { ShellProviders } from '../testing/shellFixture';

const config = buildAppConfig();
const realPictures = firstGalleryActivity().pictureList.pictures;
/**
 * Only the picture list is replaced; the route stays that of the first activity, and renderGallery
 * uses it as the screen name.
 */
const withPictures = (pictures: readonly Picture[]): PhotoGalleryActivity => ({
  ...firstGalleryActivity(),
  pictureList: makePictureList(pictures),
});
/**
 * Six pictures make three full rows of two: cell-0 to cell-5, labelled "Picture 1" to "Picture 6".
 */
const SIX = realPictures.slice(0, 6);

/** A source answering each fetch with the next outcome (the last repeats): pictures, or an error to throw. */
function scripted(...outcomes: (readonly Picture[] | Error)[]): ContentSource {
  let calls = 0;
  return {
    async fetch() {
      // With outcomes (SIX, error, SIX) the index runs 0, 1, 2 and then stays at 2. At least one
      // outcome is required, since an empty list would give index -1.
      const outcome = outcomes[Math.min(calls++, outcomes.length - 1)];
      // Thrown inside an async function, the error becomes a rejected promise, which is what the
      // holder's catch blocks receive.
      if (outcome instanceof Error) throw outcome;
      return new ContentSourceResponse(outcome);
    },
  };
}

/** The test window: 400 × 800 with no insets. */
const testWindow = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Without a source the holder reads the activity's own picture list. `startsAs` is what current()
 * answers until the first report, and null stands for "not known yet"; the cast widens the
 * option's type so that a test can pass a report as well.
 */
async function renderGallery(
  activity: PhotoGalleryActivity,
  source?: ContentSource,
  { strict = false, startsAs = null as ConnectivityReport | null } = {},
) {
  const states: GalleryState[] = [];
  // The holder and the screen are given the same connectivity object, so one report reaches the
  // screen's listener and, after a failed refresh, the holder's connection watch too.
  const feed = new Set<(r: ConnectivityReport) => void>();
  let latest = startsAs;
  const connectivity: Connectivity = {
    // Subscribing calls nobody back: a new listener learns the present condition only through
    // current(). The returned function takes the listener out of the feed again.
    subscribe: (l) => (feed.add(l), () => void feed.delete(l)),
    current: () => latest,
  };
  // `holder` is the latest one created, while `made` keeps them all, so a test can notice if the
  // screen creates a second one.
  let holder!: GalleryCubit;
  const made: GalleryCubit[] = [];
  const createHolder = (a: PhotoGalleryActivity) => {
    // When no source is given the key is left out and the constructor falls back to its default.
    // The probe always succeeds, so during a watch any report other than 'none' leads to
    // GalleryConnectionRestored.
    holder = new GalleryCubit(a, {
      ...(source ? { sourceFor: () => source } : {}),
      connectivity,
      reachability: { probe: async () => true },
    });
    // Subscribed before the screen receives the holder, so the first GalleryLoading is recorded as
    // well.
    holder.subscribe((s) => states.push(s));
    made.push(holder);
    return holder;
  };
  const Stack = createStackNavigator();
  const Root = strict ? StrictMode : Fragment;
  // The viewer route is a plain text holding its params as JSON, which lets a test parse exactly
  // what was pushed without rendering the viewer.
  const view = render(
    <Root>
      <ShellProviders config={config} metrics={testWindow}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={activity.route}>
              {() => <LazyGalleryScreen activity={activity} createHolder={createHolder} connectivity={connectivity} />}
            </Stack.Screen>
            <Stack.Screen name={VIEWER_ROUTE}>
              {({ route }) => <Text testID="viewer-stand-in">{JSON.stringify(route.params)}</Text>}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ShellProviders>
    </Root>,
  );
  // The first load and the navigator's opening animation (its timers end 16 ms later under jest).
  await settle();
  // The async act also flushes the promises a report sets off, such as the holder's probe, so the
  // resulting state is on screen once the call resolves.
  const report = (r: ConnectivityReport) =>
    act(async () => {
      // Set before the listeners run, so one that asks current() from inside its callback gets the
      // value being reported.
      latest = r;
      feed.forEach((l) => l(r));
    });
  /** The device changes without a report reaching the grid (it came before the grid listened). */
  const changeUnheard = (r: ConnectivityReport) => {
    latest = r;
  };
  return {
    ...view,
    states,
    // A function rather than a value: states keep arriving after the render, and each call maps
    // the list as it stands then.
    kinds: () => states.map((s) => s.kind),
    holder: () => holder,
    made,
    report,
    changeUnheard,
  };
}

// A gate handler that takes over navigations while a test sets it (the gate is process-wide).
let gateTakesOver: ((activity: unknown, proceed: () => void) => void) | null = null;
// register runs at once, while this argument is evaluated, so the handler is in place before the
// first test. What it returns becomes the hook that runs after the last one.
afterAll(
  navigationGate().register({
    // Returning true claims the navigation, and the viewer is then pushed only when the test calls
    // `proceed`. Returning false leaves the navigation to take its usual course.
    beforeNavigate: (activity, proceed) => {
      if (!gateTakesOver) return false;
      gateTakesOver(activity, proceed);
      return true;
    },
  }),
);
// The gate outlives a single test, so a handler left set would capture the taps of the next one.
afterEach(() => (gateTakesOver = null));

let log: string[];
let restorePrinter: () => void;
// The printer closure reads the variable `log` on each line, so a test sees only what was printed
// since its own start.
beforeEach(() => {
  log = [];
  restorePrinter = setDebugPrinter((line) => log.push(line));
});
// Settling comes first so that lines printed by work still under way land in `log` and not in the
// restored printer.
afterEach(async () => {
  await settle();
  restorePrinter();
});

/**
 * Waits 50 ms of real time inside act, letting promises and short timers finish with their renders
 * applied. Under fake timers the timeout would not fire by itself and the wait would hang.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 50)));
const grid = () => screen.getByTestId('gallery-grid');
/**
 * The content is 1000 high and the visible part 400, so offset 600 is the very end.
 */
const scroll = (offset: number) =>
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });

describe('gallery screen states', () => {
  it('shows the spinner first, then one labelled cell per picture', async () => {
    // `deliver` is assigned when the screen calls fetch, which has happened by the time
    // renderGallery returns. Until it is called the first load stays pending and the spinner can
    // be observed.
    let deliver!: () => void;
    const pending: ContentSource = {
      fetch: () => new Promise((resolve) => (deliver = () => resolve(new ContentSourceResponse(SIX)))),
    };
    const { kinds } = await renderGallery(withPictures(SIX), pending);
    expect(screen.getByTestId('gallery-loading')).toBeTruthy();
    await act(async () => deliver());
    expect(screen.getByLabelText('Picture 1')).toBeTruthy();
    expect(screen.getByLabelText('Picture 6')).toBeTruthy();
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('under StrictMode shows the loaded grid of its one holder, closed once the screen is gone', async () => {
    const { made, unmount } = await renderGallery(withPictures(SIX), undefined, { strict: true });
    expect(screen.getByLabelText('Picture 1')).toBeTruthy();
    expect(screen.getByLabelText('Picture 6')).toBeTruthy();
    // StrictMode renders components twice in development, so a holder created carelessly during
    // render would show up here as a second entry.
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    unmount();
    // The check waits, so a close that comes shortly after the unmount counts too.
    await settle();
    expect(made[0].isClosed).toBe(true);
  });

  it('lays the cells out as squares in rows of two, 4 units apart', async () => {
    await renderGallery(withPictures(SIX));
    await screen.findByTestId('cell-0');
    // No layout happens under jest, so the grid has to be told its width: (400 - 4) / 2 gives
    // cells of 198.
    fireEvent(screen.getByTestId('gallery-grid-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    // A row: the smallest part of the grid that holds a cell and its neighbour.
    const cellIds = (node: ReactTestInstance) =>
      within(node)
        .queryAllByTestId(/^cell-\d+$/)
        .map((cell) => cell.props.testID);
    const rowOf = (id: string) => {
      let node = screen.getByTestId(id);
      // Climbs until a node contains two cells. If none does, the climb ends at the root and the
      // comparison of pairs below fails.
      while (node.parent && cellIds(node).length < 2) node = node.parent;
      return node;
    };
    const rows = ['cell-0', 'cell-2', 'cell-4'].map(rowOf);
    expect(rows.map(cellIds)).toEqual([
      ['cell-0', 'cell-1'],
      ['cell-2', 'cell-3'],
      ['cell-4', 'cell-5'],
    ]);
    // Two 198-unit squares and a 4-unit gap fill the 400-unit width; rows are 4 units apart.
    for (const id of cellIds(grid())) expect(screen.getByTestId(id)).toHaveStyle({ width: 198, height: 198 });
    for (const row of rows) expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', gap: 4 });
    // Only host nodes are counted, because a component and the host view it renders can carry the
    // same style and would be counted twice. Three rows should give two gaps.
    const gaps = grid().findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 4,
    );
    expect(gaps).toHaveLength(rows.length - 1);
  });

  it.each([
    {
      name: 'an empty gallery',
      pictures: [],
      failure: undefined,
      title: t.emptyTitle,
      message: t.emptyMessage,
      logged: [],
    },
    {
      name: 'a network failure',
      pictures: SIX,
      failure: new SocketError(),
      title: t.networkTitle,
      message: t.networkMessage,
      logged: [],
    },
    {
      name: 'any other failure',
      pictures: SIX,
      failure: new Error('broken list'),
      title: t.errorTitle,
      message: t.errorMessage,
      logged: ['Error: broken list'],
    },
  ])(
    '$name shows the failure box in place; "Try again" loads again',
    async ({ pictures, failure, title, message, logged }) => {
      // For the empty gallery `failure` is undefined, so no scripted source is passed and the
      // default one delivers the empty list. Otherwise the single scripted error repeats, which
      // makes the second load fail like the first.
      const { kinds } = await renderGallery(withPictures(pictures), failure && scripted(failure));
      const box = await screen.findByTestId('gallery-failed');
      expect(within(box).getByText(title)).toBeTruthy();
      expect(within(box).getByText(message)).toBeTruthy();
      const button = within(box).getByText('Try again');
      expect(StyleSheet.flatten(button.props.style).textTransform).not.toBe('uppercase'); // shown as written
      await act(async () => fireEvent.press(button));
      expect(kinds()).toEqual(['GalleryLoading', 'GalleryFailed', 'GalleryLoading', 'GalleryFailed']);
      expect(screen.getByTestId('gallery-failed')).toBeTruthy();
      // Both loads fail, so an expected line appears twice. Network failures and an empty list
      // print nothing, since the holder logs only the other faults.
      expect(log).toEqual([...logged, ...logged]);
    },
  );

  it('a state outside the known set is logged and shown as "Critical error" with no button', async () => {
    const { holder } = await renderGallery(withPictures(SIX));
    await screen.findByTestId('cell-0');
    // The cast gets round the GalleryState type, which would not accept an unknown kind.
    act(() => (holder() as unknown as { emit(s: unknown): void }).emit({ kind: 'GalleryExploded' }));
    const box = screen.getByTestId('gallery-critical');
    expect(within(box).getByText('Critical error')).toBeTruthy();
    expect(within(box).queryByRole('button')).toBeNull();
    expect(log).toEqual(['Error, unknown GalleryCubit state.']);
  });

  it('reloads when the window changes (rotation), not on its own state changes', async () => {
    const { kinds } = await renderGallery(withPictures(SIX));
    await screen.findByTestId('cell-0');
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    const { width, height, scale, fontScale } = Dimensions.get('window');
    await act(async () => {
      // Swapping width and height imitates a rotation. It is expected to cause one more full load,
      // seen as a second GalleryLoading and GalleryLoaded pair.
      Dimensions.set({
        window: { width: height, height: width, scale, fontScale },
        screen: { width: height, height: width, scale, fontScale },
      });
    });
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
    // Dimensions is shared by the tests, so the original size is put back. This is a window change
    // as well, which is why the states are compared before it.
    await act(async () => {
      Dimensions.set({ window: { width, height, scale, fontScale }, screen: { width, height, scale, fontScale } });
    });
  });
});

describe('refreshing', () => {
  it('pull-to-refresh spins until refresh ends, jumps to the top without animation and keeps the grid', async () => {
    let finish!: () => void;
    // The first fetch answers at once, for the initial load; the second hangs until `finish` is
    // called, which holds the refresh open for inspection.
    const slow: ContentSource = {
      fetch: jest
        .fn()
        .mockResolvedValueOnce(new ContentSourceResponse(SIX))
        .mockImplementationOnce(
          () => new Promise((resolve) => (finish = () => resolve(new ContentSourceResponse(SIX)))),
        ),
    };
    const { kinds } = await renderGallery(withPictures(SIX), slow);
    await screen.findByTestId('cell-0');
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Looked up anew on each call, because the refresh control is an element whose props belong to
    // one render; a stored one would keep showing the old `refreshing` value.
    const control = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;

    // act awaits whatever onRefresh returns, so onRefresh must not return the refresh promise
    // itself: that stays pending until `finish` and this step would not end.
    await act(async () => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    expect(screen.getByTestId('cell-0')).toBeTruthy();

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryRefreshing', 'GalleryLoaded']);
    jump.mockRestore();
  });

  it('after a failed refresh the grid stays; the restored connection offers "REFRESH" for 20 s', async () => {
    // The three outcomes serve the first load, the failing pull-to-refresh and the reload after
    // "REFRESH". SocketError counts as a network failure, and only such a failure makes the holder
    // start watching the connection.
    const { kinds, report } = await renderGallery(withPictures(SIX), scripted(SIX, new SocketError(), SIX));
    await screen.findByTestId('cell-0');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(kinds().at(-1)).toBe('GalleryRefreshFailed');
    expect(screen.getByTestId('cell-0')).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();

    // The watch hears 'wifi', the probe succeeds, the watch ends, and GalleryConnectionRestored is
    // emitted with the pictures still in the state.
    await report('wifi');
    expect(await screen.findByText('Network connection restored')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Snackbar).props.duration).toBe(20_000);
    expect(screen.getByTestId('cell-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('REFRESH')));
    expect(kinds().slice(-3)).toEqual(['GalleryConnectionRestored', 'GalleryRefreshing', 'GalleryLoaded']);
  });
});

describe('end of the grid', () => {
  it('logs "onPaginationTriggered" for each update arriving at the end and changes nothing', async () => {
    const { kinds, holder } = await renderGallery(withPictures(SIX));
    await screen.findByTestId('cell-0');
    // The spy still calls the real method, which does nothing, so the list of states stays as it
    // was after the first load.
    const next = jest.spyOn(holder(), 'loadNextPage');
    scroll(300);
    scroll(600); // arrives at the end (1000 - 400)
    scroll(590); // moves back up
    scroll(600); // arrives again
    expect(log).toEqual(['onPaginationTriggered', 'onPaginationTriggered']);
    expect(next).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });
});

describe('cells', () => {
  it('a picture that cannot be loaded shows the error glyph in its own cell only', async () => {
    await renderGallery(withPictures(SIX));
    await screen.findByTestId('cell-0');
    fireEvent(screen.getByTestId('cell-2-image'), 'error', { nativeEvent: { error: 'undecodable' } });
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();
    expect(screen.queryByTestId('cell-2-image')).toBeNull();
    for (const other of [0, 1, 3]) expect(screen.getByTestId(`cell-${other}-image`)).toBeTruthy();
  });

  // (Animations run to their end at once under jest, so only the outcome is checked here.)
  it('a loaded picture fades in (0.5 s, ease-in) and its spinner goes; the others keep theirs', async () => {
    await renderGallery(withPictures(SIX));
    const image = screen.getByTestId('cell-0-image');
    expect(image.props.transition).toEqual({ duration: 500, timing: 'ease-in', effect: 'cross-dissolve' });
    expect(image.props.contentFit).toBe('cover');
    const cell = screen.getByTestId('cell-0');
    expect(within(cell).getByRole('progressbar')).toBeTruthy();
    // Faked only after the render, which needs real timers to settle. The `finally` brings them
    // back even if an expectation throws, as the settle after each test depends on them.
    jest.useFakeTimers();
    try {
      fireEvent(image, 'load', {
        nativeEvent: { source: { width: 10, height: 10, url: '', mediaType: null }, cacheType: 'none' },
      });
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    expect(within(cell).queryByRole('progressbar')).toBeNull();
    expect(within(screen.getByTestId('cell-1')).getByRole('progressbar')).toBeTruthy();
  });

  it('a picture the app does not ship is shown as failed instead of breaking the grid', async () => {
    // No error event is fired in this test: the cell has to reach its failed state from the path
    // alone.
    const missing = makePicture({ image: { kind: 'asset', path: 'downloaded_assets/nowhere/file_0000000000000.jpg' } });
    await renderGallery(withPictures([missing, SIX[1]]));
    expect(await screen.findByTestId('cell-0-error')).toBeTruthy();
    expect(screen.getByTestId('cell-1-image')).toBeTruthy();
  });

  it('a tap passes the gate first; its continuation pushes the viewer with the tapped position and pictures', async () => {
    const activity = withPictures(SIX);
    const asked: { activity: unknown; proceed: () => void }[] = [];
    // Records the request without continuing it, so the test can see that nothing is pushed until
    // `proceed` is called.
    gateTakesOver = (a, proceed) => asked.push({ activity: a, proceed });
    await renderGallery(activity);
    fireEvent.press(await screen.findByLabelText('Picture 5'));
    expect(asked.map((a) => a.activity)).toEqual([activity]);
    expect(screen.queryByTestId('viewer-stand-in')).toBeNull();

    act(() => asked[0].proceed());
    const params = JSON.parse(screen.getByTestId('viewer-stand-in').props.children) as ViewerParams;
    // Positions count from 0, so "Picture 5" is position 4. The gallery is named by its route
    // without the first character.
    expect(params).toMatchObject({ gallery: activity.route.slice(1), position: 4 });
    // toBe asks for the very same objects: the params carry a session key, and the pictures and
    // activity are looked up through it instead of being copied into the route.
    expect(viewerSession(params.session)?.pictures).toBe(activity.pictureList.pictures);
    expect(viewerSession(params.session)?.activity).toBe(activity);
  });
});

describe('offline', () => {
  // Works only while the cell shows its image, since getByTestId throws otherwise. A second fail()
  // on the same cell therefore also proves that the picture was requested again.
  const fail = (position: number) =>
    fireEvent(screen.getByTestId(`cell-${position}-image`), 'error', { nativeEvent: { error: 'offline' } });

  it('says so while offline; back online, the pictures that failed are requested again', async () => {
    const { report } = await renderGallery(withPictures(SIX), undefined, { strict: true });
    await screen.findByTestId('cell-0');
    expect(screen.queryByTestId('gallery-offline')).toBeNull();

    await report('none');
    expect(within(screen.getByTestId('gallery-offline')).getByText(OFFLINE_TEXT)).toBeTruthy();
    fail(2);
    fail(4);
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();
    await report('none'); // a repeated report changes nothing
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();

    await report('wifi');
    expect(screen.queryByTestId('gallery-offline')).toBeNull();
    for (const position of [2, 4]) {
      expect(screen.queryByTestId(`cell-${position}-error`)).toBeNull();
      // The spinner shows that a new request is running, not merely that the error glyph was
      // removed.
      expect(within(screen.getByTestId(`cell-${position}`)).getByRole('progressbar')).toBeTruthy();
    }
    // Failing again waits for the next chance; it does not retry in a loop.
    fail(2);
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();
    // Going from 'wifi' to 'mobile' is no return from offline, so the failed picture is left
    // alone.
    await report('mobile');
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();
  });

  // Each row gives the condition at mount and the reports that follow. All three must end offline,
  // the first without any report, so there the notice can come only from current().
  it.each<[string, ConnectivityReport | null, ConnectivityReport[]]>([
    ['offline before the grid mounted: the notice from the first frame', 'none', []],
    ['not known yet at mount, the first report says offline', null, ['none']],
    ['offline after the grid mounted', 'wifi', ['wifi', 'none']],
  ])('%s; back online, the failed pictures are requested again', async (_, startsAs, first) => {
    const { report } = await renderGallery(withPictures(SIX), undefined, { strict: true, startsAs });
    await screen.findByTestId('cell-0');
    for (const r of first) await report(r);
    expect(within(screen.getByTestId('gallery-offline')).getByText(OFFLINE_TEXT)).toBeTruthy();
    fail(1);
    fail(3);
    expect(screen.getByTestId('cell-3-error')).toBeTruthy();
    // The first report the grid hears may say online already: that is the return.
    await report('wifi');
    expect(screen.queryByTestId('gallery-offline')).toBeNull();
    for (const position of [1, 3]) expect(screen.queryByTestId(`cell-${position}-error`)).toBeNull();
  });

  it('a change the grid did not hear before it listened is taken when it subscribes', async () => {
    const { report, changeUnheard } = await renderGallery(withPictures(SIX), undefined, { startsAs: 'wifi' });
    await screen.findByTestId('cell-0');
    expect(screen.queryByTestId('gallery-offline')).toBeNull();
    // Offline with no report on the way, then a reload (new window size) re-subscribes nothing;
    // the next report is the first the grid hears.
    changeUnheard('none');
    await report('none');
    expect(screen.getByTestId('gallery-offline')).toBeTruthy();
    fail(0);
    // The last report the grid heard is still 'none', so 'mobile' must count as the return even
    // though current() has answered 'wifi' in between.
    changeUnheard('wifi');
    await report('mobile');
    expect(screen.queryByTestId('cell-0-error')).toBeNull();
  });

  it('a failure that arrives after the return is retried at once if its request began offline; each return retries the rest', async () => {
    // Mounted offline, so the pictures' first requests begin without a connection; the 'wifi'
    // report then arrives before any of them has failed.
    const { report } = await renderGallery(withPictures(SIX), undefined, { startsAs: 'none' });
    await screen.findByTestId('cell-0');
    await report('wifi');
    // The request went out while offline; its failure comes in late: asked again straight away.
    fail(2);
    expect(screen.queryByTestId('cell-2-error')).toBeNull();
    // The new request fails too: that one waits for the next return.
    fail(2);
    expect(screen.getByTestId('cell-2-error')).toBeTruthy();
    // The repeated 'none' must not disturb the bookkeeping: the following 'wifi' is still one
    // return and clears the error.
    await report('none');
    await report('none');
    await report('wifi');
    expect(screen.queryByTestId('cell-2-error')).toBeNull();
    // Fails once more and goes through another offline spell, showing that retries are not used up
    // by the earlier returns.
    fail(2);
    await report('none');
    await report('mobile');
    expect(screen.queryByTestId('cell-2-error')).toBeNull();
  });

  it('a refresh requests the pictures that failed again, but not a picture the app does not ship', async () => {
    const missing = makePicture({ image: { kind: 'asset', path: 'downloaded_assets/nowhere/file_0000000000000.jpg' } });
    await renderGallery(withPictures([missing, ...SIX.slice(1)]), undefined, { strict: true });
    await screen.findByTestId('cell-1');
    fail(1);
    expect(screen.getByTestId('cell-1-error')).toBeTruthy();
    // The source delivers the same pictures again, so a cleared error comes from the refresh
    // itself and not from a changed list.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('cell-1-image')).toBeTruthy();
    expect(screen.getByTestId('cell-0-error')).toBeTruthy();
  });
});

describe('a reload after a window change', () => {
  // Stands in for the measured width, from which the cell size and so the distance between rows
  // follow.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('gallery-grid-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
  const scrollTo = (offset: number) =>
    fireEvent.scroll(grid(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 5000 },
        layoutMeasurement: { width: 400, height: 700 },
      },
    });

  it('opens the new grid on the rows the old one showed, once its width is known', async () => {
    const activity = withPictures(realPictures.slice(0, 40));
    await renderGallery(activity);
    await screen.findByTestId('cell-0');
    layout(400); // cells of 198, rows 202 apart
    // Offset 1111, halfway through the row with index 5, counting from 0.
    scrollTo(5.5 * 202);
    // Installed after the scroll, so that only jumps caused by the reload are recorded.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { width, height, scale, fontScale } = Dimensions.get('window');
    try {
      await act(async () => {
        Dimensions.set({
          window: { width: 800, height, scale, fontScale },
          screen: { width: 800, height, scale, fontScale },
        });
      });
      await screen.findByTestId('cell-0');
      expect(jump).not.toHaveBeenCalled(); // not before the grid knows its width
      // (800 - 4) / 2 gives cells of 398, and with the gap rows are 402 apart. The old offset of
      // 1111 is 5.5 rows, so the new one is 5.5 × 402 = 2211.
      layout(800); // cells of 398, rows 402 apart: the same point of row 5
      expect(jump).toHaveBeenCalledWith({ offset: 5.5 * 402, animated: false });
    } finally {
      // Both the patched FlatList prototype and the window size are shared, so they are restored
      // even when an expectation fails.
      jump.mockRestore();
      await act(async () => {
        Dimensions.set({ window: { width, height, scale, fontScale }, screen: { width, height, scale, fontScale } });
      });
    }
  });
});
