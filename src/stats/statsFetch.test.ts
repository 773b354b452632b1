/*
 * Replaces Expo's fetch with a mock and checks the arguments that `statsFetch` passes on to it.
 */
import { statsFetch } from './statsFetch';

// Expo's native fetch cannot run here: what matters is what it is asked.
jest.mock('expo/fetch', () => ({ fetch: jest.fn(async () => new Response('{}')) }));
const { fetch: expoFetch } = jest.requireMock<{ fetch: jest.Mock }>('expo/fetch');

describe('the native statistics fetch', () => {
  it("hands Expo's fetch the signal and redirect: 'error', and nothing else", async () => {
    const controller = new AbortController();
    await statsFetch('https://stats.example.test/v3/ping/?_v=3', { signal: controller.signal, redirect: 'error' });
    expect(expoFetch).toHaveBeenCalledTimes(1);
    // An additional option with a defined value would fail this match, which is what proves the
    // "nothing else" in the test's name.
    expect(expoFetch).toHaveBeenCalledWith('https://stats.example.test/v3/ping/?_v=3', {
      signal: controller.signal,
      redirect: 'error',
    });
  });
});
