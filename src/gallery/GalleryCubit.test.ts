/*
 * Drives a GalleryCubit through scripted fakes and compares the states it emits, in order, with
 * the expected list. `setUp` joins a source, a connectivity feed and a server probe to a new
 * holder and records what its subscription delivers. The first group covers loading, refreshing,
 * paging and closing. The second starts from a refresh that failed on the network and follows the
 * watch that waits for the connection to return: a report leads to a probe, and a successful probe
 * to the restored state.
 */
import type { Picture } from '../core/description/types';
import { makeGalleryActivity, makePicture, makePictureList } from '../testing';
import { setDebugPrinter } from '../core/debugPrint';
import type { Connectivity, ConnectivityReport } from '../platform/connectivity.types';
import type { Reachability } from '../platform/reachability.types';
import { ContentSourceResponse, type ContentSource } from './ContentSource';
import { NetworkTimeoutError, SocketError } from './networkErrors';
import { GalleryCubit } from './GalleryCubit';
import {
  galleryConnectionRestored,
  galleryFailed,
  galleryLoaded,
  galleryLoading,
  galleryRefreshFailed,
  galleryRefreshing,
  type GalleryState,
} from './galleryStates';
import { galleryTexts as t } from './texts';

/**
 * Different `n` give different paths, titles and file names, so lists can be told apart:
 * `picture(1)` has the title 1587712915001.
 */
const picture = (n: number): Picture =>
  makePicture({
    image: { kind: 'asset', path: `downloaded_assets/g/file_${1635338385000 + n}.jpg` },
    title: String(1587712915000 + n),
    fileName: `${1587712915000 + n}.jpg`,
  });
const PICS: readonly Picture[] = [picture(1), picture(2), picture(3)];

const gallery = (pictures: readonly Picture[] = PICS) =>
  makeGalleryActivity({ pictureList: makePictureList(pictures) });

/** A source that answers each fetch with the next scripted outcome (the last one repeats). */
function scriptedSource(...outcomes: (readonly Picture[] | unknown)[]): ContentSource & { fetches: number } {
  // The methods refer to `source` by name and not through `this`, so the count stays on the
  // returned object however `fetch` is called.
  const source = {
    fetches: 0,
    async fetch() {
      // The index stops at the last outcome: with two outcomes, the third fetch takes min(2, 1) =
      // 1, the second one again. At least one outcome is needed, since an empty script would throw
      // undefined.
      const outcome = outcomes[Math.min(source.fetches++, outcomes.length - 1)];
      // An array is a delivered list, even an empty one; whatever else stands in the script is
      // thrown.
      if (Array.isArray(outcome)) return new ContentSourceResponse(outcome);
      throw outcome;
    },
  };
  return source;
}

class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(report: ConnectivityReport) => void>();
  private latest: ConnectivityReport | null = null;
  /**
   * Subscribing does not replay the latest report; a listener hears just those made afterwards.
   * The returned function removes it, which lets the tests see a cancelled watch as an empty
   * `listeners` set.
   */
  subscribe(listener: (report: ConnectivityReport) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  current() {
    return this.latest;
  }
  report(report: ConnectivityReport) {
    this.latest = report;
    // Loops over a copy, so a listener that unsubscribes or subscribes while being called does not
    // change who gets this report.
    for (const listener of [...this.listeners]) listener(report);
  }
}

/** Answers each probe with the next scripted outcome: true/false, or an error to throw. */
class FakeReachability implements Reachability {
  calls = 0;
  constructor(private readonly outcomes: (boolean | Error)[]) {}
  async probe() {
    // Past the end of the script a probe succeeds. `??` replaces undefined but leaves a scripted
    // false as it is.
    const outcome = this.outcomes[this.calls++] ?? true;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/**
 * A zero timer fires after the promise jobs already queued and those they queue in turn, so a
 * report's probe and its result are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(source: ContentSource, probeOutcomes: (boolean | Error)[] = []) {
  const connectivity = new FakeConnectivity();
  const reachability = new FakeReachability(probeOutcomes);
  // The source is supplied whatever the holder asks for, so the script and not the activity's own
  // list decides what is delivered.
  const holder = new GalleryCubit(gallery(), { sourceFor: () => source, connectivity, reachability });
  const states: GalleryState[] = [];
  holder.subscribe((s) => states.push(s));
  return { holder, connectivity, reachability, states };
}

let log: string[];
let restorePrinter: () => void;
beforeEach(() => {
  log = [];
  // Captures debug output for the `logged` checks; the function handed back reinstates the former
  // printer after the test.
  restorePrinter = setDebugPrinter((line) => log.push(line));
});
afterEach(() => restorePrinter());

/**
 * The load must finish first, or the refresh would have no pictures to carry.
 */
const loadThenRefresh = async (holder: GalleryCubit) => {
  await holder.initialize();
  await holder.refresh();
};

const network = (pictures: readonly Picture[]) => galleryRefreshFailed(t.networkTitle, t.networkMessage, pictures);

describe('GalleryCubit transitions', () => {
  it.each<{
    name: string;
    answers: unknown[];
    run: (h: GalleryCubit) => Promise<void>;
    states: GalleryState[];
    logged: string[];
  }>([
    {
      name: 'initialize loads the list',
      answers: [PICS],
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryLoaded(PICS)],
      logged: [],
    },
    {
      name: 'initialize of an empty gallery',
      answers: [[]],
      // An empty list is no loaded state: it ends in a failure with texts of its own.
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryFailed(t.emptyTitle, t.emptyMessage)],
      logged: [],
    },
    {
      name: 'initialize, socket failure',
      answers: [new SocketError()],
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryFailed(t.networkTitle, t.networkMessage)],
      logged: [],
    },
    {
      name: 'initialize, time-out',
      answers: [new NetworkTimeoutError()],
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryFailed(t.networkTitle, t.networkMessage)],
      logged: [],
    },
    {
      name: 'initialize, platform fetch failure',
      answers: [new TypeError('Network request failed')],
      // A TypeError from the platform's fetch counts as a network failure, with the same texts as
      // a socket error and nothing logged.
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryFailed(t.networkTitle, t.networkMessage)],
      logged: [],
    },
    {
      name: 'initialize, other fault (logged)',
      answers: [new Error('disk on fire')],
      // A fault not recognised as a network one gets the general error texts and is logged as its
      // string form.
      run: (h) => h.initialize(),
      states: [galleryLoading, galleryFailed(t.errorTitle, t.errorMessage)],
      logged: ['Error: disk on fire'],
    },
    {
      name: 'a second initialize while the first runs: each load emits its own result',
      answers: [PICS],
      // Both loads start before either has an answer, hence two loading states followed by two
      // loaded ones. The `then` merely turns the array of results into the `void` the row type
      // asks for.
      run: (h) => Promise.all([h.initialize(), h.initialize()]).then(() => undefined),
      states: [galleryLoading, galleryLoading, galleryLoaded(PICS), galleryLoaded(PICS)],
      logged: [],
    },
    {
      name: 'refresh before any load carries no pictures',
      answers: [PICS],
      run: (h) => h.refresh(),
      states: [galleryRefreshing([]), galleryLoaded(PICS)],
      logged: [],
    },
    {
      name: 'refresh carries the pictures of the previous load',
      answers: [PICS, PICS],
      run: loadThenRefresh,
      states: [galleryLoading, galleryLoaded(PICS), galleryRefreshing(PICS), galleryLoaded(PICS)],
      logged: [],
    },
    {
      name: 'refresh, network failure keeps the pictures',
      answers: [PICS, new TypeError('Failed to fetch')],
      run: loadThenRefresh,
      states: [galleryLoading, galleryLoaded(PICS), galleryRefreshing(PICS), network(PICS)],
      logged: [],
    },
    {
      name: 'refresh, other fault keeps the pictures (logged)',
      answers: [PICS, new RangeError('bad page')],
      run: loadThenRefresh,
      states: [
        galleryLoading,
        galleryLoaded(PICS),
        galleryRefreshing(PICS),
        galleryRefreshFailed(t.errorTitle, t.errorMessage, PICS),
      ],
      logged: ['RangeError: bad page'],
    },
    {
      name: 'refresh that finds the gallery empty',
      answers: [PICS, []],
      run: loadThenRefresh,
      states: [
        galleryLoading,
        galleryLoaded(PICS),
        galleryRefreshing(PICS),
        galleryFailed(t.emptyTitle, t.emptyMessage),
      ],
      logged: [],
    },
  ])('$name', async ({ answers, run, states: expected, logged }) => {
    const { holder, states } = setUp(scriptedSource(...answers));
    await run(holder);
    expect(states).toEqual(expected);
    // The holder's current state must also be the last one emitted.
    expect(holder.state).toEqual(expected[expected.length - 1]);
    expect(log).toEqual(logged);
  });

  it('hands on the list object of the source, not a copy', async () => {
    const { holder } = setUp(scriptedSource(PICS));
    await holder.initialize();
    // `toBe` checks identity, which `toEqual` would not. In another state the expression is false
    // and the check fails too.
    expect(holder.state.kind === 'GalleryLoaded' && holder.state.pictures).toBe(PICS);
  });

  it.each([
    ['before any load', []],
    ['after a load', [PICS]],
    ['after a failed refresh', [PICS, new SocketError()]],
  ])('loadNextPage %s neither fetches nor emits', async (_label, outcomes) => {
    // The number of outcomes picks the preparation below: none, a load, or a load and a refresh.
    // With none the source still needs a script, so PICS is put in.
    const source = scriptedSource(...(outcomes.length ? outcomes : [PICS]));
    const { holder, states } = setUp(source);
    if (outcomes.length > 0) await holder.initialize();
    if (outcomes.length > 1) await holder.refresh();
    const [before, fetches, count] = [holder.state, source.fetches, states.length];
    await holder.loadNextPage();
    expect([holder.state, source.fetches, states.length]).toEqual([before, fetches, count]);
  });

  it('a closed holder ignores a load that ends after it was closed', async () => {
    const { holder, states } = setUp(scriptedSource(PICS));
    const load = holder.initialize();
    // Closed while the fetch is pending: the loading state is already out, and the loaded one must
    // not follow.
    holder.close();
    await load;
    expect(states).toEqual([galleryLoading]);
  });
});

describe('connection watch after a network failure of refresh', () => {
  async function failedRefresh(probeOutcomes: (boolean | Error)[] = [], failure: unknown = new SocketError()) {
    // The failure is the last outcome, so further fetches in these tests fail in the same way.
    const env = setUp(scriptedSource(PICS, failure), probeOutcomes);
    await env.holder.initialize();
    await env.holder.refresh();
    return env;
  }

  it.each([
    ['initialize fails on the network', async (h: GalleryCubit) => h.initialize(), [new SocketError()]],
    [
      'refresh fails with another fault',
      async (h: GalleryCubit) => {
        await h.initialize();
        await h.refresh();
      },
      [PICS, new Error('x')],
    ],
    [
      'refresh succeeds',
      async (h: GalleryCubit) => {
        await h.initialize();
        await h.refresh();
      },
      [PICS],
    ],
  ])('is not started when %s', async (_label, act, outcomes) => {
    const { holder, connectivity } = setUp(scriptedSource(...outcomes));
    await act(holder);
    // Both sides are checked: nobody listens to the feed, and the holder itself reports no watch.
    expect(connectivity.listeners.size).toBe(0);
    expect(holder.watchingConnectivity).toBe(false);
  });

  it('ignores "none", then on wifi with a server reached emits the restored state once and ends', async () => {
    const { holder, connectivity, reachability, states } = await failedRefresh([true]);
    const before = states.length;
    connectivity.report('none');
    await settle();
    // "none" must not even cost a probe.
    expect([reachability.calls, states.length]).toEqual([0, before]);

    connectivity.report('wifi');
    await settle();
    expect(states.slice(before)).toEqual([galleryConnectionRestored(PICS)]);
    expect(connectivity.listeners.size).toBe(0);
    expect(holder.watchingConnectivity).toBe(false);

    // The watch has ended, so a later report changes nothing.
    connectivity.report('mobile');
    await settle();
    expect(states.length).toBe(before + 1);
  });

  it.each<[string, (boolean | Error)[]]>([
    ['a socket failure of the probe', [new SocketError()]],
    ['a probe that times out', [new NetworkTimeoutError()]],
    ['a probe that reaches no server', [false]],
  ])('goes on after %s and restores on the next report', async (_label, firstOutcomes) => {
    // The first probe takes the failing outcome and the second takes true.
    const { connectivity, reachability, states } = await failedRefresh([...firstOutcomes, true]);
    const before = states.length;
    connectivity.report('mobile');
    await settle();
    expect(states.length).toBe(before);
    // Still subscribed after the failed probe; otherwise the next report would go unheard.
    expect(connectivity.listeners.size).toBe(1);

    connectivity.report('mobile');
    await settle();
    expect(reachability.calls).toBe(2);
    expect(states.slice(before)).toEqual([galleryConnectionRestored(PICS)]);
  });

  it('emits once when two reports race and both probes succeed', async () => {
    const { connectivity, states } = await failedRefresh([true, true]);
    const before = states.length;
    // Both reports arrive before a probe can answer, so two successes may come in, yet one
    // restored state is allowed.
    connectivity.report('wifi');
    connectivity.report('mobile');
    await settle();
    expect(states.slice(before)).toEqual([galleryConnectionRestored(PICS)]);
  });

  it('carries the pictures of the state current when the connection returns', async () => {
    const { holder, connectivity, states } = await failedRefresh([true]);
    const pending = holder.initialize(); // the state is now GalleryLoading, which carries none
    connectivity.report('wifi');
    await settle();
    await pending;
    // The restored state carries the empty list of the loading state, not PICS from the failed
    // refresh. The repeated load emits states of its own, so the check looks for the state
    // anywhere in the list.
    expect(states).toContainEqual(galleryConnectionRestored([]));
  });

  it('a second network failure replaces the subscription instead of adding one', async () => {
    const { holder, connectivity } = await failedRefresh();
    // The script repeats its last outcome, so this refresh fails on the network again; a count of
    // 2 would mean the old subscription was left behind.
    await holder.refresh();
    expect(connectivity.listeners.size).toBe(1);
  });

  it('closing the holder cancels the subscription', async () => {
    const { holder, connectivity, states } = await failedRefresh([true]);
    const before = states.length;
    holder.close();
    expect(connectivity.listeners.size).toBe(0);
    // The probe would succeed if it were asked, so an unchanged count shows that the closed holder
    // no longer reacts.
    connectivity.report('wifi');
    await settle();
    expect(states.length).toBe(before);
  });
});
