// Banners and native ads with the real ads library above stand-ins of its native modules: what
// the banner's native view is given once loaded, and the native template's load, content and
// failure.
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { nativeStyleOptions } from '../ads/nativeStyleOptions';
import { installAdsModules } from '../testing/nativeAdsModules';
import { testTheme } from '../testing/shellFixture';

jest.unmock('react-native-google-mobile-ads');
const ads = installAdsModules();
/**
 * Required after the native modules are installed, for the views module pulls in the real ads
 * library as it is evaluated.
 */
const { createBanner, createNativeController, NativeTemplateView } =
  require('./adSdkViews') as typeof import('./adSdkViews');

const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
const options = nativeStyleOptions(testTheme);

it('draws the banner only once loaded, with its unit, size and a non-personalised request', () => {
  const banner = createBanner('unit-b', { width: 320, height: 50 }, { nonPersonalized: true }, listener);
  const { View } = banner;
  // StrictMode repeats rendering and effects in development, so the banner has to survive a
  // simulated unmount and still draw nothing before its load.
  render(<View />, { wrapper: StrictMode });
  expect(screen.toJSON()).toBeNull();
  // Wrapped in act so that the redraw caused by the load is finished before the tree is searched.
  // The banner has no text, so it is found by its unit id.
  act(() => banner.load());
  const drawn = screen.UNSAFE_getByProps({ unitId: 'unit-b' });
  expect(drawn.props).toMatchObject({ size: 'BANNER', requestOptions: { requestNonPersonalizedAdsOnly: true } });
  act(() => banner.dispose());
  expect(screen.toJSON()).toBeNull();
});

it('loads a native ad once for its view and draws its texts in the template', async () => {
  // Set before rendering, because mounting the view is what sends the request.
  ads.answers['RNGoogleMobileAdsNativeModule.load'] = {
    responseId: 'r1',
    headline: 'Ferien am See',
    advertiser: 'Reisebüro',
    body: 'Jetzt buchen',
    callToAction: 'Öffnen',
    images: [],
  };
  const controller = createNativeController();
  render(<NativeTemplateView controller={controller} unitId="unit-n" templateType="full" options={options} />, {
    wrapper: StrictMode,
  });
  expect(await screen.findByText('Ferien am See')).toBeOnTheScreen();
  expect(screen.getByText('Öffnen')).toBeOnTheScreen();
  // Guards against a second request from StrictMode's repeated effects. Each recorded call is a
  // pair of name and arguments, so `loads[0][1][0]` is the first argument, the unit id.
  const loads = ads.calls.filter(([name]) => name === 'RNGoogleMobileAdsNativeModule.load');
  expect(loads).toHaveLength(1);
  expect(loads[0][1][0]).toBe('unit-n');
  controller.dispose();
});

it('stays empty when the native ad does not load', async () => {
  ads.answers['RNGoogleMobileAdsNativeModule.load'] = Promise.reject(new Error('No fill'));
  const controller = createNativeController();
  render(<NativeTemplateView controller={controller} unitId="unit-f" templateType="full" options={options} />, {
    wrapper: StrictMode,
  });
  // Lets the rejected load settle first; checked straight after render, the missing headline would
  // only show that the answer was still pending.
  await act(async () => {});
  expect(screen.queryByText('Ferien am See')).toBeNull();
});
