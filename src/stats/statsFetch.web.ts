// The fetch the statistics client sends with in the browser: the page's own.
import type { FetchLike } from './boundedFetch';

export const statsFetch: FetchLike = (url, init) => fetch(url, { signal: init.signal, redirect: init.redirect });
