/*
 * Renders the About activity of the app's built configuration through ActivityScreen and checks
 * its texts, frame, column layout, link and dimming. renderAbout is the common way in; the dimming
 * cases pass an activity and a configuration of their own. Linking.openURL is a mock shared by the
 * tests, so its calls are cleared before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { buildAppConfig } from '../app/appConfig';
import type { AboutActivity } from '../core/description/types';
import { navigationGate } from '../core/navigation/NavigationGate';
import { makeAbout, makeConfig, entryOf, renderInStack } from '../testing/shellFixture';
import { ActivityScreen } from '../shell/navigation/routeTable';

const config = buildAppConfig();
const about = config.activities.map((e) => e.activity).find((a): a is AboutActivity => a.kind === 'about')!;

/**
 * A second route lies below the About route, so the screen has something to go back to.
 */
function renderAbout(activity: AboutActivity = about, appConfig = config) {
  return renderInStack(<ActivityScreen activity={activity} />, {
    config: appConfig,
    stack: ['/below', activity.route],
  });
}

beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('About screen', () => {
  it.each([['VERSION 2.0.10 / 2.3.2'], ['Tavoline'], ['quenmora'], ["DEVELOPER'S PAGE (AD)"]])(
    'shows %s in the on-surface colour',
    (text) => {
      renderAbout();
      expect(screen.getByText(text)).toHaveStyle({ color: '#000000' });
    },
  );

  it('shows the title and the back button, and no actions', () => {
    renderAbout();
    expect(screen.getByTestId('activity-app-bar-title')).toHaveTextContent('About');
    expect(screen.getByTestId('appbar-back-button')).toBeOnTheScreen();
    expect(screen.queryByLabelText('About')).toBeNull();
  });

  it('stretches the column to the visible height and shares the leftover 1 : 3 : 1', () => {
    renderAbout();
    // No real layout happens here, so the event is fired by hand: AboutScreen starts at height 0
    // and hands the reported 900 to the column as its minimum.
    fireEvent(screen.getByTestId('about-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 900 } },
    });
    const column = screen.getByTestId('about-body');
    expect(column).toHaveStyle({ minHeight: 900 });
    const weights = ['about-flex-upper', 'about-flex-middle', 'about-flex-lower'].map((id) => screen.getByTestId(id));
    expect(weights.map((gap) => gap.props.style.flexGrow)).toEqual([1, 3, 1]);
    // With a basis of 0 the weights alone divide the leftover: 500 spare units become 100, 300 and
    // 100.
    for (const gap of weights) expect(gap).toHaveStyle({ flexShrink: 0, flexBasis: 0 });
  });

  it('opens the developer page outside the app, without passing the gate', async () => {
    const asked: string[] = [];
    // The comma expression records the route and then returns false; the finally block unregisters
    // it so that later tests do not meet this recorder.
    const unregister = navigationGate().register({ beforeNavigate: (a) => (asked.push(a.route), false) });
    try {
      renderAbout();
      fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(about.developerPageUrl));
      expect(asked).toEqual([]);
    } finally {
      unregister();
    }
  });

  it.each([
    ['no background picture', undefined, undefined],
    [
      'a background picture',
      { kind: 'asset' as const, path: 'downloaded_assets/file_1635333479893.jpg' },
      'rgba(0, 0, 0, 0.45)',
    ],
  ])('dims the content only over a background picture (%s)', (_case, backgroundImage, expected) => {
    const activity = makeAbout({ backgroundImage });
    renderAbout(activity, makeConfig({ activities: [entryOf(activity)] }));
    expect(StyleSheet.flatten(screen.getByTestId('about-layer').props.style).backgroundColor).toBe(expected);
  });
});
