// The generated themes: the app theme and the activity themes derived from it. The two gallery
// themes come from the same construction and are equal, but are two instances.
import { once } from '../core/description/once';
import { buildAppTheme, deriveActivityTheme, themeCardShape } from '../core/theme/buildTheme';
import { appColors } from './colors';

export const appTheme = once(() => buildAppTheme(appColors(), 5));

export const dashboardTheme = once(() => deriveActivityTheme(appTheme(), appColors()));

export const firstGalleryTheme = once(() => deriveActivityTheme(appTheme(), appColors(), themeCardShape(35)));

export const secondGalleryTheme = once(() => deriveActivityTheme(appTheme(), appColors(), themeCardShape(35)));
