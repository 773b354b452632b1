/*
 * Plants a fake module in Expo's global module table, calls it through a channel of the same name
 * and checks how the promise settles. The channel looks the module up during the call, so a fake
 * must be in place before `invokeMethod` runs.
 */
import { methodChannel } from './methodChannel';

type Modules = Record<string, unknown>;
const modules = () => (globalThis as unknown as { expo: { modules: Modules } }).expo.modules;

// Without this, a fake from one test would still answer in the "no native module" case.
afterEach(() => {
  delete modules().flurry;
});

describe('method channel', () => {
  it('calls the method of the native module named like the channel, with the argument map', async () => {
    const received: unknown[] = [];
    modules().flurry = { userId: async (args: unknown) => (received.push(args), 'ok') };
    await expect(methodChannel('flurry').invokeMethod('userId', { userId: '123' })).resolves.toBe('ok');
    expect(received).toEqual([{ userId: '123' }]);
  });

  // Both cases end at the same check: the looked-up method is not a function.
  it.each([
    ['no native module', undefined],
    ['a module without that method', { somethingElse: () => 1 }],
  ])('answers undefined for %s, without throwing', async (_name, module) => {
    if (module) modules().flurry = module;
    await expect(methodChannel('flurry').invokeMethod('userId', { userId: '123' })).resolves.toBeUndefined();
  });

  it('passes a failure of the native side on to the caller', async () => {
    modules().flurry = { userId: async () => Promise.reject(new Error('native failure')) };
    await expect(methodChannel('flurry').invokeMethod('userId', {})).rejects.toThrow('native failure');
  });
});
