// The app theme and the activity themes derived from it.
import { appColors } from '../../app/colors';
import { dashboardTheme, firstGalleryTheme, appTheme, secondGalleryTheme } from '../../app/themes';
import { buildAppTheme, deriveActivityTheme, themeCardShape } from './buildTheme';
import type { AppColors } from './types';

const theme = appTheme();

describe('text roles', () => {
  it.each([
    ['headline1', 96, -1.5],
    ['headline2', 60, -0.5],
    ['headline3', 48, 0],
    ['headline4', 34, 0.25],
    ['headline5', 24, 0],
    ['headline6', 20, 0.15],
    ['subtitle1', 16, 0.15],
    ['subtitle2', 14, 0.1],
    ['bodyText1', 16, 0.5],
    ['bodyText2', 14, 0.25],
    ['caption', 12, 0.4],
    ['button', 14, 1.25],
    ['overline', 10, 1.5],
  ] as const)('%s: light Roboto %i', (role, fontSize, letterSpacing) => {
    // Size and letter spacing vary by role, while the face is the same for all three text themes.
    // The weight is the string '300' here, although the font look-up takes the number 300.
    const expected = { fontFamily: 'Roboto_300Light', fontSize, fontWeight: '300', fontStyle: 'normal', letterSpacing };
    // The three text themes differ only in colour, which comes from onBackground, onPrimary and
    // onSecondary in turn.
    expect(theme.textTheme[role]).toEqual({ ...expected, color: '#000000' });
    expect(theme.primaryTextTheme[role]).toEqual({ ...expected, color: '#ffffff' });
    expect(theme.accentTextTheme[role]).toEqual({ ...expected, color: '#000000' });
  });
});

describe('the app theme', () => {
  it('draws app-bar titles white on the primary colour', () => {
    expect(theme.primaryColor).toBe('#206150');
    // Undefined is the expected value: the app bar then falls back to the primary colour.
    expect(theme.appBarColor).toBeUndefined();
    expect(theme.primaryTextTheme.headline6.color).toBe('#ffffff');
    // The luminance of #206150 is about 0.094, and (0.094 + 0.05)² is about 0.021, well under the
    // 0.15 threshold, so it counts as dark.
    expect(theme.primaryBrightness).toBe('dark');
  });

  it('derives the material colours from the colour set', () => {
    // The divider is onSurface at 0.12 opacity: 255 × 0.12 = 30.6 rounds to alpha 31, and 31 / 255
    // prints as 0.122.
    expect(theme).toMatchObject({
      canvasColor: '#f1f7f5',
      scaffoldBackgroundColor: '#f1f7f5',
      backgroundColor: '#f1f7f5',
      dialogBackgroundColor: '#f1f7f5',
      accentColor: '#265795',
      bottomAppBarColor: '#b5daea',
      cardColor: '#b5daea',
      dividerColor: 'rgba(0, 0, 0, 0.122)',
      errorColor: '#b00020',
      indicatorColor: '#ffffff',
      iconTheme: { size: 20, opacity: 1, color: '#000000' },
      primaryIconTheme: { size: 20, opacity: 1, color: '#ffffff' },
      cardShape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    });
    // An identity check: the theme carries the colour set itself, and appColors() has to return
    // the same object on every call.
    expect(theme.colorScheme).toBe(appColors());
  });

  it('gives react-native-paper the same colours and light Roboto', () => {
    expect(theme.paper).toMatchObject({
      dark: false,
      isV3: false,
      colors: {
        primary: '#206150',
        accent: '#265795',
        background: '#f1f7f5',
        surface: '#b5daea',
        error: '#b00020',
        text: '#000000',
      },
    });
    for (const face of Object.values(theme.paper.fonts))
      expect(face).toEqual({ fontFamily: 'Roboto_300Light', fontWeight: '300' });
  });

  it('is frozen', () => {
    expect(Object.isFrozen(theme)).toBe(true);
    // Object.freeze is shallow, so a nested style needs its own freeze and its own check.
    expect(Object.isFrozen(theme.textTheme.caption)).toBe(true);
  });
});

describe('activity themes', () => {
  it('makes the two gallery themes equal but separate, with card radius 35', () => {
    // toBe compares identity and toEqual compares content, so both are needed to show two separate
    // objects with equal values.
    expect(firstGalleryTheme()).not.toBe(secondGalleryTheme());
    expect(firstGalleryTheme()).toEqual(secondGalleryTheme());
    expect(firstGalleryTheme().cardShape).toEqual({ radius: 35, borderColor: 0xff15473a, borderWidth: 1 });
  });

  it('keeps the app card shape on the dashboard and differs from a gallery only there', () => {
    expect(dashboardTheme().cardShape.radius).toBe(5);
    // Taking cardShape out of both themes lets the remaining fields, the paper theme included, be
    // compared in one step.
    const { cardShape: galleryShape, ...gallery } = firstGalleryTheme();
    const { cardShape: dashboardShape, ...dashboard } = dashboardTheme();
    expect(dashboard).toEqual(gallery);
    expect(dashboardShape).not.toEqual(galleryShape);
  });

  it('recolours from the colour set it is given', () => {
    // Only three colours change, so each expectation below traces to one of them: onPrimary drives
    // the indicator and primary text, onBackground the body text and icons.
    const other: AppColors = { ...appColors(), primary: 0xffff0000, onPrimary: 0xff000000, onBackground: 0xff333333 };
    const derived = deriveActivityTheme(theme, other, themeCardShape(12));
    expect(derived).toMatchObject({ primaryColor: '#ff0000', indicatorColor: '#000000', cardShape: { radius: 12 } });
    expect(derived.primaryTextTheme.headline6.color).toBe('#000000');
    expect(derived.textTheme.bodyText2.color).toBe('#333333');
    expect(derived.iconTheme.color).toBe('#333333');
    expect(derived.paper.colors.primary).toBe('#ff0000');
  });

  it('is the same construction as a fresh app theme with the gallery shape', () => {
    // Deriving from the app theme with its own colour set recomputes the same values, so only the
    // radius of 35 sets the result apart from the app theme.
    const fresh = buildAppTheme(appColors(), 35);
    expect(firstGalleryTheme()).toEqual(fresh);
  });
});
