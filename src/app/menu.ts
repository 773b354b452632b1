// The app-bar menu items of the description: only the About item exists in this app.
import { once } from '../core/description/once';
import { routes } from './ids';
import type { IconGlyph, MenuContext, MenuItem } from '../core/description/types';

/** A glyph of an icon font, not mirrored in right-to-left layouts. */
export function glyph(codePoint: number, fontFamily: string): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, matchTextDirection: false });
}

/** A menu item whose action pushes `targetRoute` directly (no navigation gate). */
export function routeMenuItem(icon: IconGlyph, label: string, targetRoute: string): MenuItem {
  return Object.freeze({
    icon,
    iconSize: 24,
    padding: 8,
    overflowLabel: label,
    overflowHeight: 48,
    targetRoute,
    action: (context: MenuContext) => context.pushRoute(targetRoute),
  });
}

export const aboutMenuItem = once(() => routeMenuItem(glyph(0xe33d, 'MaterialIcons'), 'About', routes.about));
