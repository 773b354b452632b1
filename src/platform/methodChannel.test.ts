/*
 * Checks that a channel call reaches the native module registered under the channel's name, and
 * what happens when there is none. Fakes are put into Expo's global module registry, which the
 * adapter consults at each call, so a fake may be set after the adapter has loaded. The registry
 * outlives a test, hence the clean-up after each one. The notices about absent modules are
 * remembered per loaded copy of the adapter, so those tests load their own copy.
 */
import { methodChannel } from './methodChannel';

type Modules = Record<string, unknown>;
const modules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

afterEach(() => {
  delete modules().flurry;
});

describe('method channel', () => {
  it('calls the method of the native module named like the channel, with the argument map', async () => {
    const received: unknown[] = [];
    // The comma expression records the argument map, then answers 'ok'.
    modules().flurry = { userId: async (args: unknown) => (received.push(args), 'ok') };
    await expect(methodChannel('flurry').invokeMethod('userId', { userId: '123' })).resolves.toBe('ok');
    expect(received).toEqual([{ userId: '123' }]);
  });

  it.each([
    ['no native module', undefined],
    ['a module without that method', { somethingElse: () => 1 }],
  ])('answers undefined for %s, without throwing', async (_name, module) => {
    // The first row leaves the registry without an entry; the second registers a module whose lack
    // of `userId` only shows at the method look-up.
    if (module) modules().flurry = module;
    await expect(methodChannel('flurry').invokeMethod('userId', { userId: '123' })).resolves.toBeUndefined();
  });

  it('passes a failure of the native side on to the caller', async () => {
    modules().flurry = { userId: async () => Promise.reject(new Error('native failure')) };
    await expect(methodChannel('flurry').invokeMethod('userId', {})).rejects.toThrow('native failure');
  });
});

describe('method channel without its native module', () => {
  let info: jest.SpyInstance;
  // Read once, before a test overwrites the flag, so that `afterEach` can put it back.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    info.mockRestore();
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  /** A fresh copy of the adapter, with nothing reported yet. */
  const freshChannel = (): typeof methodChannel => {
    // The starting value only satisfies the type checker; `isolateModules` runs its callback at
    // once and replaces it. The shared copy may already have reported "flurry" in an earlier test
    // and would then stay silent.
    let fresh: typeof methodChannel = methodChannel;
    jest.isolateModules(() => {
      fresh = (require('./methodChannel') as typeof import('./methodChannel')).methodChannel;
    });
    return fresh;
  };

  it('says once per channel in a development build that the module is not linked', async () => {
    const channel = freshChannel();
    await channel('flurry').invokeMethod('userId', { userId: '1' });
    await channel('flurry').invokeMethod('userId', { userId: '2' });
    await channel('other').invokeMethod('x', {});
    // Three calls give two lines, because the second call on "flurry" finds its name already
    // noted.
    expect(info.mock.calls.map(([line]) => line)).toEqual([
      expect.stringContaining('No native module "flurry" is linked'),
      expect.stringContaining('No native module "other" is linked'),
    ]);
  });

  it.each([
    ['a release build', false, undefined],
    ['a linked module', true, { userId: async () => 'ok' }],
  ])('says nothing in %s', async (_name, isDev, module) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    if (module) modules().flurry = module;
    await freshChannel()('flurry').invokeMethod('userId', { userId: '1' });
    expect(info).not.toHaveBeenCalled();
  });
});
