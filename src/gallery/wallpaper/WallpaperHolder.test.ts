/*
 * Checks how answers from the platform's wallpaper service become a single outcome, and how the
 * holder turns a chosen location into service calls and states. The outcome function is tested
 * alone on lists of answers, including values that are not numbers. The holder is then run against
 * fake services that record their calls, and its emitted states and log lines are compared. The
 * cases also cover a dismissed dialog, a rejected call and an unknown location.
 */
import { setDebugPrinter } from '../../core/debugPrint';
import type { WallpaperService } from '../../platform/wallpaper.types';
import type { WallpaperLocation, WallpaperState } from './wallpaperStates';
import { wallpaperOutcome, WallpaperHolder } from './WallpaperHolder';

const file = { path: '/data/cache/cropped_image.jpg', label: '1587712915395' };

/** A service answering from a list, recording each call. */
function serviceAnswering(...answers: number[]) {
  const calls: [string, number, string][] = [];
  const service: WallpaperService = {
    async setFromFile(path, location, label) {
      calls.push([path, location, label]);
      // The call is recorded first, so the length minus one is its index: the first call makes the
      // length 1 and gets answers[0]. A call beyond the list would get undefined.
      return answers[calls.length - 1];
    },
  };
  return { service, calls };
}

/**
 * Assigns the restore variable declared further down. That works because setUp runs only inside
 * tests, after the whole module has been evaluated.
 */
function setUp(service: WallpaperService) {
  const holder = new WallpaperHolder(service);
  const states: WallpaperState[] = [];
  holder.subscribe((s) => states.push(s));
  const log: string[] = [];
  restore = setDebugPrinter((line) => log.push(line));
  return { holder, states, log };
}

let restore: () => void = () => {};
afterEach(() => restore());

describe('wallpaperOutcome', () => {
  // The list passes only if it has at least one answer and each is a number above zero. The empty
  // list needs its own row, since a check of every element alone would accept it. The string '1'
  // must fail although JavaScript would compare it as greater than zero.
  it.each<[unknown[], 'set' | 'failed']>([
    [[1], 'set'],
    [[7, 3], 'set'],
    [[0], 'failed'],
    [[-1], 'failed'],
    [[0, 1], 'failed'],
    [[1, 0], 'failed'],
    [[1, -2], 'failed'],
    [[], 'failed'],
    // A native module may answer something that is not a number at all.
    [[NaN], 'failed'],
    [[undefined], 'failed'],
    [[null, 1], 'failed'],
    [['1'], 'failed'],
    [[1, Infinity], 'set'],
  ])('answers %j come to %s', (answers, outcome) => {
    expect(wallpaperOutcome(answers)).toBe(outcome);
  });
});

describe('WallpaperHolder.setWallpaper', () => {
  // Columns are the location, the service's answers, the codes expected in the calls and the final
  // state. The home screen is code 1, the lock screen code 2, and "both" is 1 followed by 2. The
  // rows where the first of two answers is 0 show that the second call is still made.
  it.each<[WallpaperLocation, number[], number[], WallpaperState]>([
    ['homeScreen', [1], [1], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    ['lockScreen', [1], [2], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    ['homeScreen', [0], [1], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['lockScreen', [-3], [2], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['both', [1, 1], [1, 2], { kind: 'WallpaperSet', message: 'Wallpaper set' }],
    // Both calls are made; both must succeed.
    ['both', [0, 1], [1, 2], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['both', [1, 0], [1, 2], { kind: 'WallpaperFailed', message: 'There was an error.' }],
    ['both', [0, 0], [1, 2], { kind: 'WallpaperFailed', message: 'There was an error.' }],
  ])('%s with answers %j calls codes %j and ends in %j', async (location, answers, codes, final) => {
    const { service, calls } = serviceAnswering(...answers);
    const { holder, states } = setUp(service);
    await holder.setWallpaper(file, location);
    // Each expected code becomes one whole call with the same path and label, so the order and
    // number of calls are checked too.
    expect(calls).toEqual(codes.map((code) => [file.path, code, file.label]));
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, final]);
  });

  it('with "both" asks for the lock screen only after the home screen has answered', async () => {
    // Holds the resolver of each call, so the test decides when the service answers.
    const pending: ((answer: number) => void)[] = [];
    const codes: number[] = [];
    const { holder, states } = setUp({
      setFromFile: (_path, code) => {
        codes.push(code);
        return new Promise((resolve) => pending.push(resolve));
      },
    });
    const done = holder.setWallpaper(file, 'both');
    // Lets waiting promise callbacks run, so a lock screen call that did not wait for the first
    // answer would show up in codes.
    await Promise.resolve();
    expect(codes).toEqual([1]);
    pending[0](1);
    // A timer fires only after the queued promise callbacks have run, so the holder has had time
    // to make its second call.
    await new Promise((r) => setTimeout(r, 0));
    expect(codes).toEqual([1, 2]);
    // One good answer is not yet an outcome; the state stays at WallpaperSetting until the second
    // call has answered.
    expect(states).toEqual([{ kind: 'WallpaperSetting' }]);
    pending[1](1);
    await done;
    expect(holder.state).toEqual({ kind: 'WallpaperSet', message: 'Wallpaper set' });
  });

  // Null and undefined both count as no choice. The holder must return before it emits
  // WallpaperSetting, so the state stays idle.
  it.each([null, undefined])('a dismissed dialog (%p) does nothing', async (location) => {
    const { service, calls } = serviceAnswering(1);
    const { holder, states } = setUp(service);
    await holder.setWallpaper(file, location);
    expect(calls).toEqual([]);
    expect(states).toEqual([]);
    expect(holder.state).toEqual({ kind: 'WallpaperIdle' });
  });

  // The rejection must not escape from setWallpaper: the await completes normally and the error is
  // found in the log and the final state.
  it('a failing service call is logged and reported as "There was an error."', async () => {
    const { holder, states, log } = setUp({ setFromFile: () => Promise.reject(new Error('IOException: no space')) });
    await holder.setWallpaper(file, 'lockScreen');
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, { kind: 'WallpaperFailed', message: 'There was an error.' }]);
    expect(log).toEqual(['Error: IOException: no space']);
  });

  it('an unknown location is logged, calls nothing and is reported as "There was an error."', async () => {
    const { service, calls } = serviceAnswering(1);
    const { holder, states, log } = setUp(service);
    // The cast passes a location outside the type. WallpaperSetting is emitted before the location
    // is found to be unknown, so the flow still has to end in WallpaperFailed.
    await holder.setWallpaper(file, 'garage' as WallpaperLocation);
    expect(calls).toEqual([]);
    expect(log).toEqual(['Error: Unknown wallpaper location: garage']);
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, { kind: 'WallpaperFailed', message: 'There was an error.' }]);
  });
});
