// How a card asks its grid to take it away (a native-ad card whose ad failed), and where
// cards keep per-card objects that must outlive the card scrolling out of view.
import { createContext, useContext } from 'react';
import type { DashboardTile } from '../core/description/types';

export interface DashboardGridScope {
  /** The RemoveTileNotice: the nearest grid removes this very record from its live list. */
  readonly removeTile: (tile: DashboardTile) => void;
  /**
   * Returns the value kept for `key` while the grid lives, building it on first use. A value
   * with a `dispose` method is disposed when the grid goes.
   */
  readonly keep: <T>(key: symbol, build: () => T) => T;
}

export const DashboardGridContext = createContext<DashboardGridScope | null>(null);

/** The scope of the grid the card sits in; throws outside a grid. */
export function useDashboardGrid(): DashboardGridScope {
  const scope = useContext(DashboardGridContext);
  if (!scope) throw new Error('A dashboard card must sit inside a DashboardGrid');
  return scope;
}
