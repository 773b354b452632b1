/*
 * Checks which unit a screen's native-ad card is given and when it gets none. A helper builds the
 * manager with a fixed random source and a slot factory that records each unit it is asked for, so
 * the choice shows without a real slot being made; the last test keeps the default factory
 * instead.
 */
import { makeDashboard } from '../testing/shellFixture';
import { NativeUnit } from '../core/description/types';
import { NativeAdManager, type NativeAdSlot } from './NativeAdManager';
import { LiveNativeAdSlot } from './NativeAdSlot';

function managerWith(units: NativeUnit[], random = () => 0) {
  const manager = new NativeAdManager(random);
  manager.units = units;
  const asked: NativeUnit[] = [];
  manager.slotFactory = (unit): NativeAdSlot => {
    asked.push(unit);
    return { render: () => null };
  };
  return { manager, asked };
}

describe('NativeAdManager.nativeSlotFor', () => {
  const withSlot = makeDashboard({ nativeAdSlot: { kinds: ['adMobNative'] } });

  it.each([
    ['the screen has no native-ad slot', makeDashboard(), [new NativeUnit('a')]],
    ['no native unit is configured', withSlot, []],
    [
      'the slot admits no native kind',
      makeDashboard({ nativeAdSlot: { kinds: ['otherNative'] } }),
      [new NativeUnit('a')],
    ],
  ])('gives no slot when %s', (_case, activity, units) => {
    const { manager, asked } = managerWith(units);
    expect(manager.nativeSlotFor(activity, () => {})).toBeNull();
    expect(asked).toEqual([]);
  });

  // With three units the draws scale to 0, 1.5 and 2.97, whose whole parts 0, 1 and 2 are the
  // positions of a, b and c.
  it.each([
    [0, 'a'],
    [0.5, 'b'],
    [0.99, 'c'],
  ])('draws the unit at random (%s → %s) and hands its slot to the card', (draw, expected) => {
    const units = ['a', 'b', 'c'].map((id) => new NativeUnit(id));
    const { manager, asked } = managerWith(units, () => draw);
    expect(manager.nativeSlotFor(withSlot, () => {})).not.toBeNull();
    expect(asked.map((unit) => unit.unitId)).toEqual([expected]);
  });

  // Creating a slot asks nothing of the SDK; the wait for it begins only when the slot is drawn.
  it('gives the unit its own native-ad slot by default, whether or not the SDK is ready yet', () => {
    const manager = new NativeAdManager();
    manager.units = [new NativeUnit('a')];
    expect(manager.nativeSlotFor(withSlot, () => {})).toBeInstanceOf(LiveNativeAdSlot);
  });
});
