/*
 * Renders the scaffold and the frame inside a test stack and checks what is drawn: background
 * colour and picture, drawer, app bar title and body. The last block checks that a due rating
 * prompt appears after a screen is drawn, not along with it. Every test runs on fake timers, which
 * lets that block move the clock itself.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { appColors } from '../../app/colors';
import { obtainPrefs } from '../../platform/prefs';
import { ratingService } from '../../rating/RatingService';
import { ScreenFrame } from './ScreenFrame';
import { ScreenScaffold } from './ScreenScaffold';
import {
  makeConfig,
  makeGallery,
  preloadIconFonts,
  renderInStack,
  settle,
  testTheme,
} from '../../testing/shellFixture';
import { buildAppTheme } from '../../core/theme/buildTheme';

/**
 * The colour is written with its alpha byte first: 0xff is opaque and 102030 is the "#102030"
 * expected below.
 */
const galleryTheme = buildAppTheme({ ...appColors(), background: 0xff102030 }, 35);

beforeAll(preloadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Runs before the real timers return, so work still pending on the fake clock is dealt with
  // there and does not leak into the next test.
  await settle();
  jest.useRealTimers();
});

describe('ScreenScaffold', () => {
  it.each([
    ['its own theme', galleryTheme, '#102030'],
    ['the app theme when it has none', undefined, testTheme.scaffoldBackgroundColor],
  ])('paints the background of %s', (_case, theme, colour) => {
    renderInStack(
      <ScreenScaffold activity={makeGallery({ theme })}>
        <Text>body</Text>
      </ScreenScaffold>,
    );
    expect(screen.getByTestId('screen-scaffold')).toHaveStyle({ backgroundColor: colour });
    // This gallery is made without a `backgroundImage`, so only the colour may be painted.
    expect(screen.queryByTestId('screen-background-image')).toBeNull();
  });

  it('draws the background picture over the colour, covering the screen', () => {
    renderInStack(
      <ScreenScaffold
        activity={makeGallery({ backgroundImage: { kind: 'asset', path: 'downloaded_assets/file_1635333479893.jpg' } })}
      >
        <Text>body</Text>
      </ScreenScaffold>,
    );
    expect(screen.getByTestId('screen-background-image')).toHaveProp('resizeMode', 'cover');
  });

  it.each([
    ['drawer', true],
    ['backButton', false],
    ['none', false],
  ])('with navigationStyle %s has a drawer: %s', (navigationStyle, hasDrawer) => {
    renderInStack(<ScreenFrame activity={makeGallery({ navigationStyle })}>{<Text>body</Text>}</ScreenFrame>);
    // Checks the menu button and the drawer content together, so that a button without a drawer,
    // or a drawer without its button, fails. The content is queried with hidden elements included,
    // since a closed drawer can be in the tree yet hidden from accessibility.
    const drawerParts = [
      screen.queryByLabelText('Open navigation menu'),
      screen.queryByTestId('drawer-content', { includeHiddenElements: true }),
    ];
    expect(drawerParts.map((part) => part !== null)).toEqual([hasDrawer, hasDrawer]);
  });

  it('frames the body under the app bar with the activity title', () => {
    renderInStack(<ScreenFrame activity={makeGallery({ title: 'Pictures' })}>{<Text>body</Text>}</ScreenFrame>);
    expect(screen.getByText('Pictures')).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

describe('rating check after each frame', () => {
  const config = makeConfig({
    ratingSettings: { enabled: true, minDays: 1, remindDays: 10, appId: 'com.example.test', message: 'Please rate us' },
  });

  beforeEach(async () => {
    // A prompt that became due a day ago.
    await (await obtainPrefs()).setNumber('rateApp_minimumDate', Date.now() - 86_400_000);
    // Comes after the stored date, so the service is set up with the prompt already due:
    // 86,400,000 ms is 24 hours.
    await ratingService().setUp(config);
  });

  it('shows the due rating dialog once the screen has been drawn', async () => {
    renderInStack(<ScreenFrame activity={makeGallery()}>{<Text>body</Text>}</ScreenFrame>, { config });
    // Nothing may show straight after the render; the dialog is expected only once the clock has
    // moved.
    expect(screen.queryByText('Rate app')).toBeNull();
    // The async `act` lets promises started by the timers settle and their state updates reach the
    // tree before the dialog is looked up.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByText('Rate app')).toBeOnTheScreen();
    expect(screen.getByText('Please rate us')).toBeOnTheScreen();
  });
});
