// The fetch the statistics client sends with on Android and iOS: Expo's native fetch, which
// honours `redirect: 'error'` (React Native's own fetch, built on XMLHttpRequest, follows every
// redirect whatever it is asked).
import { fetch as expoFetch } from 'expo/fetch';
import type { FetchLike } from './boundedFetch';

export const statsFetch: FetchLike = (url, init) =>
  expoFetch(url, { signal: init.signal, redirect: init.redirect }) as unknown as Promise<Response>;
