// Screens that are not activities but still live on the stack with a URL of their own (the
// picture viewer). Their modules register them when loaded; the root reads the list once.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

export interface ExtraScreen {
  /** Route name on the stack; must not be an activity route. */
  readonly name: string;
  /** URL path on web, without the leading "/", e.g. "photogallery_x/picture/:position". */
  readonly path: string;
  /** Rendered with react-navigation's `{ route, navigation }` props. */
  readonly component: ComponentType<any>;
  readonly options?: StackNavigationOptions;
}

const registry = new Map<string, ExtraScreen>();

/** Adds (or replaces, by name) a screen; call it at module load, before the root is mounted. */
export function registerExtraScreen(screen: ExtraScreen): void {
  registry.set(screen.name, screen);
}

/** The registered screens in registration order. */
export function extraScreens(): readonly ExtraScreen[] {
  return [...registry.values()];
}
