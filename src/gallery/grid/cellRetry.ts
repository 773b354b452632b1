// The grid's retry round: cells whose picture failed to load try again whenever it moves on
// (the connection came back, the gallery was refreshed).
import { createContext } from 'react';

/** Grows by one for every new chance to load the pictures that failed. */
export const CellRetryRound = createContext(0);
