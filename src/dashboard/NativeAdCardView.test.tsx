/*
 * Renders the dashboard screen with one native ad unit and counts how often its slot is built and
 * disposed. The factory on the ad manager is replaced by one that records its slots in `made`, and
 * the grid keeps the slot from first render until it goes. Units and factory belong to the shared
 * manager, so they are put back after the test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NativeUnit } from '../core/description/types';
import { nativeAdManager } from '../ads/NativeAdManager';
import { buildAppConfig } from '../app/appConfig';
import type { DashboardActivity } from '../core/description/types';
import { renderInStack } from '../testing/shellFixture';
import { ActivityScreen } from '../shell/navigation/routeTable';

const config = buildAppConfig();
const dashboard = config.activities.map((e) => e.activity).find((a): a is DashboardActivity => a.kind === 'dashboard')!;
const manager = nativeAdManager();
const factoryBefore = manager.slotFactory;

afterEach(() => {
  manager.units = [];
  manager.slotFactory = factoryBefore;
});

const flushMicrotasks = () => act(async () => {});

describe('native-ad card slot', () => {
  it('is built once and disposed once, when the dashboard goes (not by the StrictMode trial unmount)', async () => {
    const made: { disposals: number }[] = [];
    manager.units = [new NativeUnit('test-native-unit')];
    manager.slotFactory = () => {
      const slot = { disposals: 0, render: () => <Text>ad</Text>, dispose: () => void slot.disposals++ };
      made.push(slot);
      return slot;
    };
    const { unmount } = renderInStack(<ActivityScreen activity={dashboard} />, { config, stack: [dashboard.route] });
    await flushMicrotasks();
    expect(screen.getByText('ad')).toBeOnTheScreen();
    // One entry means one build, and a disposal made before the real unmount would already show
    // here as 1.
    expect(made).toEqual([{ disposals: 0, render: expect.any(Function), dispose: expect.any(Function) }]);

    unmount();
    await flushMicrotasks();
    // Still one slot, now disposed exactly once.
    expect(made.map((slot) => slot.disposals)).toEqual([1]);
  });
});
