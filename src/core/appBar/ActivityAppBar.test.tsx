/*
 * Exercises the app bar as a user meets it, drawn on a small navigation stack: the tests press
 * buttons by their label or test ID, then read the resulting route names, overlay state and
 * styles. The first group follows menu items into icon buttons or the overflow menu and from there
 * to a push. The second covers the back arrow, elevation, colour and title, and the last calls the
 * elevation rule directly without rendering. The overlay registry and the navigation gate live
 * outside the rendered tree, so tests that touch them also check or undo what they leave there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityAppBar, defaultAppBarElevation } from './ActivityAppBar';
import { navigationGate } from '../navigation/NavigationGate';
import { backOverlay, hasOpenOverlay } from '../openOverlays';
import { makeMenuItem } from '../../testing';
import {
  makeAbout,
  makeConfig,
  makeGallery,
  preloadIconFonts,
  renderInStack,
  settle,
  testTheme,
} from '../../testing/shellFixture';

beforeAll(preloadIconFonts);
beforeEach(() => jest.useFakeTimers());
// Settling comes first, while the fake clock is still installed; timers queued on it would not
// fire once the real ones are back.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/**
 * Labels matter beyond lookup: the tests below expect the action of "Four" to push "/four" and
 * that of "About" to push "/about".
 */
const items = (...labels: string[]) => labels.map((label) => makeMenuItem({ label }));

describe('ActivityAppBar actions', () => {
  // Three and four items sit on either side of the threshold: three all stay buttons, while a
  // fourth leaves only two buttons and moves "Three" into the menu as well.
  it.each([
    [1, ['One'], []],
    [3, ['One', 'Two', 'Three'], []],
    [4, ['One', 'Two'], ['Three', 'Four']],
    [6, ['One', 'Two'], ['Three', 'Four', 'Five', 'Six']],
  ])('with %i items shows icon buttons %j and overflow entries %j', (_count, buttons, entries) => {
    const all = items('One', 'Two', 'Three', 'Four', 'Five', 'Six').slice(0, _count);
    renderInStack(<ActivityAppBar activity={makeGallery({ menuItems: all })} />);
    for (const label of buttons) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    for (const label of entries) expect(screen.queryByLabelText(label)).toBeNull();
    if (entries.length === 0) {
      expect(screen.queryByLabelText('More options')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByLabelText('More options'));
    for (const label of entries) expect(screen.getByText(label)).toBeOnTheScreen();
    // Icon buttons carry their name only as an accessibility label, so a text match here would
    // mean that "One" was repeated in the menu.
    expect(screen.queryByText('One')).toBeNull();
  });

  it('runs the action of an icon button with a context that pushes on the stack, bypassing the gate', () => {
    // A handler that would hold back every navigation that passes the gate.
    const asked: string[] = [];
    // `push` returns the new array length, so the handler records the route and answers true in
    // one expression.
    const unregister = navigationGate().register({ beforeNavigate: (activity) => asked.push(activity.route) > 0 });
    try {
      const { routeNames } = renderInStack(<ActivityAppBar activity={makeGallery({ menuItems: items('About') })} />, {
        pushable: ['/about'],
      });
      fireEvent.press(screen.getByLabelText('About'));
      expect(routeNames()).toEqual(['/top', '/about']);
      // The stack alone would not tell whether the handler was asked and then ignored; the empty
      // list shows it was never called.
      expect(asked).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the handler registered for later
      // tests.
      unregister();
    }
  });

  it('runs the action of an overflow entry and closes the menu', async () => {
    const { routeNames } = renderInStack(
      <ActivityAppBar activity={makeGallery({ menuItems: items('One', 'Two', 'Three', 'Four') })} />,
      { pushable: ['/four'] },
    );
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('Four'));
    // Checked before settling: the entry's press removes the overlay synchronously, ahead of its
    // push, while the menu's text may stay until its closing animation ends.
    expect(hasOpenOverlay()).toBe(false);
    expect(routeNames()).toEqual(['/top', '/four']);
    await settle();
    expect(screen.queryByText('Three')).toBeNull();
  });

  it('the open menu is an overlay: the back action closes it and nothing else; closing or leaving drops it', async () => {
    const four = makeGallery({ menuItems: items('One', 'Two', 'Three', 'Four') });
    const { routeNames, unmount } = renderInStack(<ActivityAppBar activity={four} />, { stack: ['/below', '/top'] });
    expect(hasOpenOverlay()).toBe(false);
    fireEvent.press(screen.getByLabelText('More options'));
    expect(hasOpenOverlay()).toBe(true);
    expect(screen.getByTestId('appbar-overflow')).toBeExpanded();
    expect(screen.getByTestId('appbar-overflow-menu')).toHaveProp('role', 'menu');
    act(() => void backOverlay());
    await settle();
    expect(hasOpenOverlay()).toBe(false);
    expect(screen.queryByText('Three')).toBeNull();
    // With "/below" underneath, a back action that also reached the navigator would show up here
    // as a missing "/top".
    expect(routeNames()).toEqual(['/below', '/top']);
    // Opened twice in a row it is still one overlay; unmounted while open, it leaves none behind.
    fireEvent.press(screen.getByTestId('appbar-overflow'));
    // The second press finds a remover already stored and adds no overlay. Otherwise the first
    // remover would be overwritten, and the single back action below would leave one overlay open.
    fireEvent.press(screen.getByTestId('appbar-overflow'));
    act(() => void backOverlay());
    expect(hasOpenOverlay()).toBe(false);
    fireEvent.press(screen.getByTestId('appbar-overflow'));
    // No close runs here; the menu's effect cleanup calls the stored remover.
    unmount();
    expect(hasOpenOverlay()).toBe(false);
  });

  it('shows no actions on the About screen although its menu items hold the About item', () => {
    renderInStack(<ActivityAppBar activity={makeAbout({ menuItems: items('About') })} />);
    expect(screen.getByText('About')).toBeOnTheScreen();
    // The title matches by text only, so a label match would be an action button.
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });

  it("takes the About screen's own list when it has one", () => {
    renderInStack(<ActivityAppBar activity={makeAbout({ menuItems: items('One'), ownMenuItems: items('Own') })} />);
    expect(screen.getByLabelText('Own')).toBeOnTheScreen();
    expect(screen.queryByLabelText('One')).toBeNull();
  });
});

describe('ActivityAppBar leading button', () => {
  // Only "none" is treated specially; the string "null" takes the same path as "backButton", where
  // the arrow depends on a route lying below.
  it.each([
    ['backButton', ['/below', '/top'], true],
    ['backButton', ['/top'], false],
    ['null', ['/below', '/top'], true],
    ['none', ['/below', '/top'], false],
    ['none', ['/top'], false],
  ])('navigationStyle %s on stack %j shows a back arrow: %s', (navigationStyle, stack, shown) => {
    renderInStack(<ActivityAppBar activity={makeGallery({ navigationStyle })} />, { stack });
    if (shown) expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
  });

  it('pops the screen with the back arrow', () => {
    const { routeNames } = renderInStack(<ActivityAppBar activity={makeGallery()} />, { stack: ['/below', '/top'] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(routeNames()).toEqual(['/below']);
  });

  // The override of 0 matters because it is falsy: the bar falls back with `??`, which keeps 0,
  // where `||` would give 4.
  it.each([
    ['the default for an opaque bar', undefined, 4],
    ['an override', 0, 0],
  ])('takes its elevation from %s', (_case, elevation, expected) => {
    renderInStack(<ActivityAppBar activity={makeGallery()} elevation={elevation} />);
    expect(screen.getByTestId('activity-app-bar-root-layer')).toHaveStyle({
      elevation: expected,
      backgroundColor: '#206150',
      paddingTop: 24,
    });
  });

  it('lies flat on a translucent colour and paints that colour once', () => {
    const theme = { ...testTheme, appBarColor: 'rgba(32, 97, 80, 0.5)' };
    renderInStack(<ActivityAppBar activity={makeGallery({ theme })} />, { config: makeConfig({ theme }) });
    expect(screen.getByTestId('activity-app-bar-root-layer')).toHaveStyle({
      elevation: 0,
      backgroundColor: 'rgba(32, 97, 80, 0.5)',
    });
    // At half opacity a second coat would cover 1 - 0.5 × 0.5 = 0.75 of what lies behind, so the
    // inner layer must stay clear.
    expect(screen.getByTestId('activity-app-bar')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('shows the title in the primary text theme', () => {
    renderInStack(<ActivityAppBar activity={makeGallery({ title: 'Pictures' })} />);
    expect(screen.getByText('Pictures')).toHaveStyle({ color: '#ffffff', fontFamily: 'Roboto_300Light', fontSize: 20 });
  });
});

describe('app bar elevation', () => {
  it.each([
    [undefined, 4],
    ['rgba(0, 0, 0, 0.5)', 0],
    ['#123456', 4],
  ])('app-bar colour %s gives elevation %i (primary colour when unset)', (appBarColor, elevation) => {
    // Spreading an undefined `appBarColor` overwrites any colour the test theme has, which forces
    // the fallback to the primary colour; that is opaque, hence 4.
    expect(defaultAppBarElevation({ ...testTheme, appBarColor })).toBe(elevation);
  });
});
