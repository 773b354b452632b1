/*
 * Drives two connectivity feeds by hand and checks the reports they give. For the device feed, the
 * network module's `addEventListener` is a jest mock, so a test picks the registered callback out
 * of the recorded calls and invokes it with a link state. For the browser feed, a plain object
 * stands in for the window and its navigator, and a test changes its fields before firing the
 * matching event. The browser part runs on fake timers because the first report there is put off
 * with a zero-delay timeout.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityReport } from './connectivity.types';
import { connectivity } from './connectivity';
import { createBrowserConnectivity, type BrowserNetwork } from './connectivity.web';

describe('device connectivity', () => {
  /** Subscribes through the adapter and hands back the listener it gave the network module. */
  function subscribeDevice() {
    const unsubscribe = jest.fn();
    const addEventListener = NetInfo.addEventListener as jest.Mock;
    addEventListener.mockReturnValueOnce(unsubscribe);
    const reports: ConnectivityReport[] = [];
    const stop = connectivity.subscribe((r) => reports.push(r));
    // The last call is the one to take: the first `subscribe` on a module copy registers the
    // process-wide keeper before the caller's own listener, so an earlier call may belong to the
    // keeper.
    const moduleListener = addEventListener.mock.calls.at(-1)[0] as (state: {
      type: string;
      isConnected: boolean | null;
    }) => void;
    return { reports, stop, unsubscribe, moduleListener };
  }

  // The types without a case of their own (vpn, other, unknown, bluetooth) are decided by
  // `isConnected` alone, and null counts as not connected, which is why unknown gives "none".
  it.each<[string, boolean | null, ConnectivityReport]>([
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['none', false, 'none'],
    ['vpn', true, 'wifi'],
    ['other', true, 'wifi'],
    ['unknown', null, 'none'],
    ['bluetooth', false, 'none'],
  ])('a %s link (connected: %s) is reported as %s', (type, isConnected, expected) => {
    const { reports, moduleListener } = subscribeDevice();
    moduleListener({ type, isConnected });
    expect(reports).toEqual([expected]);
  });

  it('knows the last report of the module at once, null before the first', () => {
    let fresh!: typeof connectivity;
    // The keeper and its last report live in module variables that earlier tests have already set,
    // so a separately loaded copy is needed to see the state before the first report.
    jest.isolateModules(() => {
      fresh = (require('./connectivity') as { connectivity: typeof connectivity }).connectivity;
    });
    const addEventListener = NetInfo.addEventListener as jest.Mock;
    // The mock may hold calls from earlier tests; the count taken here is the index at which the
    // fresh copy's keeper will appear.
    const before = addEventListener.mock.calls.length;
    // This first ask is also what registers the keeper, so it has to come before the keeper is
    // read from the mock.
    expect(fresh.current()).toBeNull();
    // One listener for the whole process keeps the latest report.
    const keeper = addEventListener.mock.calls[before][0] as (state: object) => void;
    keeper({ type: 'none', isConnected: false });
    expect(fresh.current()).toBe('none');
    keeper({ type: 'cellular', isConnected: true });
    expect(fresh.current()).toBe('mobile');
    // Asking again must not register a second listener, hence exactly one call more than before.
    fresh.current();
    expect(addEventListener.mock.calls.length).toBe(before + 1);
  });

  it('unsubscribes from the network module', () => {
    const { stop, unsubscribe } = subscribeDevice();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

/** A browser surface whose events the test fires. */
function fakeBrowser(onLine: boolean, type?: string) {
  const handlers = new Map<string, Set<() => void>>();
  // Creates the set for a name on first use. Window and link events share one map, which works
  // because "change" is used only by the link and "online" and "offline" only by the window.
  const on = (name: string, h: () => void) =>
    void (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(h);
  const off = (name: string, h: () => void) => void handlers.get(name)?.delete(h);
  const env = {
    navigator: { onLine, connection: { type, addEventListener: on, removeEventListener: off } },
    addEventListener: on,
    removeEventListener: off,
  };
  const fire = (name: string) => handlers.get(name)?.forEach((h) => h());
  // Counts the handlers still registered under all names, so a test can show that unsubscribing
  // left none behind.
  const count = () => [...handlers.values()].reduce((n, set) => n + set.size, 0);
  // `state` is the same navigator object that `env` holds, so a change made through it is what the
  // feed reads next.
  return { env: env as BrowserNetwork, state: env.navigator, fire, count };
}

describe('browser connectivity', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The online flag is looked at first: offline with link type "wifi" still gives "none". A
  // missing link type while online counts as Wi-Fi.
  it.each<[boolean, string | undefined, ConnectivityReport]>([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ])('online %s with link type %s first reports %s, after subscribing', (onLine, type, expected) => {
    const { env } = fakeBrowser(onLine, type);
    const reports: ConnectivityReport[] = [];
    createBrowserConnectivity(env).subscribe((r) => reports.push(r));
    // Nothing may arrive during the `subscribe` call itself; the report comes only once the timers
    // run.
    expect(reports).toEqual([]);
    jest.runAllTimers();
    expect(reports).toEqual([expected]);
  });

  it('reports on offline/online and link changes, and stops after unsubscribing', () => {
    const browser = fakeBrowser(true, 'wifi');
    const reports: ConnectivityReport[] = [];
    const stop = createBrowserConnectivity(browser.env).subscribe((r) => reports.push(r));
    jest.runAllTimers();
    (browser.state as { onLine: boolean }).onLine = false;
    browser.fire('offline');
    (browser.state as { onLine: boolean }).onLine = true;
    browser.fire('online');
    (browser.state.connection as { type?: string }).type = 'cellular';
    browser.fire('change');
    stop();
    browser.fire('online');
    // Wi-Fi comes from the first timer, then one report for each of the three events. The "online"
    // fired after `stop` adds nothing.
    expect(reports).toEqual(['wifi', 'none', 'wifi', 'mobile']);
    expect(browser.count()).toBe(0);
  });

  // No timer is run and nothing is subscribed here: `current` reads the navigator afresh on each
  // call.
  it('reads the current state without waiting, as it changes', () => {
    const browser = fakeBrowser(false, 'wifi');
    const feed = createBrowserConnectivity(browser.env);
    expect(feed.current()).toBe('none');
    (browser.state as { onLine: boolean }).onLine = true;
    expect(feed.current()).toBe('wifi');
  });

  it('sends no first report when unsubscribed before it was due', () => {
    const { env } = fakeBrowser(true);
    const reports: ConnectivityReport[] = [];
    // The second pair of parentheses calls the returned unsubscribe at once, while the zero-delay
    // timer is still pending.
    createBrowserConnectivity(env).subscribe((r) => reports.push(r))();
    jest.runAllTimers();
    expect(reports).toEqual([]);
  });
});
