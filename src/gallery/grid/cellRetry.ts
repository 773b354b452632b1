// The grid's retry round: cells whose picture failed to load try again whenever it moves on
// (the connection came back, the gallery was refreshed). Each failure is reported, so the grid
// can check whether the connection is really there.
import { createContext } from 'react';

/** Grows by one for every new chance to load the pictures that failed. */
export const CellRetryRound = createContext(0);

/** Told each time a cell's picture fails to load. */
export const CellFailureReport = createContext<() => void>(() => {});
