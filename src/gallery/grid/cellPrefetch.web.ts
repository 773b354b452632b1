// In the browser a cell's picture is a request, and the browser starts it only when the cell
// comes near the screen: a fling outruns that. Once the user scrolls, the grid's thumbnails are
// fetched into the browser's cache a few at a time, from the row on screen on, then the rows
// before it; a cell that comes into view then finds its picture there.
import { Asset } from 'expo-asset';
import type { Picture } from '../../core/description/types';
import { markArrived } from './arrivedPictures';
import { cellPicture } from './cellSource';

/** Fetches `uri` into the browser's cache; tells whether it came. */
function fetchPicture(uri: string): Promise<boolean> {
  return new Promise((done) => {
    const picture = new Image();
    picture.onload = () => done(true);
    picture.onerror = () => done(false);
    picture.src = uri;
  });
}

/** Requests at a time: leaves the browser room for the pictures on screen. */
const PARALLEL = 4;

/** Starts fetching the cells' pictures from position `from` on; returns a stop function. */
export function prefetchCellPictures(pictures: readonly Picture[], from: number): () => void {
  const start = Math.min(Math.max(0, from), pictures.length);
  const order = [...pictures.slice(start), ...pictures.slice(0, start).reverse()];
  let stopped = false;
  let next = 0;
  const fetchNext = (): void => {
    if (stopped || next >= order.length) return;
    const shown = cellPicture(order[next++]);
    if (!shown) {
      fetchNext();
      return;
    }
    const uri = Asset.fromModule(shown.module).uri;
    // A failed request is the cell's to report when it asks again; here it only moves on. A
    // picture fetched is at hand: its cell, built later in the fling, shows it at once.
    fetchPicture(uri).then((fetched) => {
      if (fetched) markArrived(shown.path);
      fetchNext();
    }, fetchNext);
  };
  for (let i = 0; i < PARALLEL; i++) fetchNext();
  return () => {
    stopped = true;
  };
}
