// Navigation hooks for screens: a `GateNavigator` bound to the current screen's stack and
// drawer, and whether the current screen has a screen below it.
import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { whenHistorySettled } from './browserBack';
import type { GateNavigator } from './NavigationGate';
import { useDrawerControl } from '../drawer/DrawerControl';

/** The current screen's navigator: push by route name (with optional params), pop, close the drawer. */
export interface ScreenNavigator extends GateNavigator {
  push(route: string, params?: object): void;
  /** Pops the current screen when there is one below it. */
  pop(): void;
}

/** A `GateNavigator` for the current screen: pushes on its stack; `closeTop` closes its open drawer. */
export function useScreenNavigator(): ScreenNavigator {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const drawer = useDrawerControl();
  return useMemo<ScreenNavigator>(
    () => ({
      // In the browser a push waits until a closing drawer's history entry is gone, or it
      // would land above it.
      push: (route, params) => whenHistorySettled(() => navigation.dispatch(StackActions.push(route, params))),
      // The top layer above a screen is its drawer; with no drawer open there is nothing to
      // close, and popping the screen itself instead would lose it.
      closeTop: () => {
        if (drawer.isOpen) drawer.close();
      },
      pop: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation, drawer],
  );
}

/** True when the current screen has a screen below it on the stack (it can be popped). */
export function useCanGoBack(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
}
