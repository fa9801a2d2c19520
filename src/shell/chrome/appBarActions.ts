import { AboutAction } from '../../core/definition/ScreenDefinition';
import type { AppBarAction, ScreenDefinition } from '../../core/definition/ScreenDefinition';

export const aboutRoute = '/about';

export interface AppBarActionLayout {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly AppBarAction[];
  /** Shown as items of the overflow menu, in order; empty when there is no menu. */
  readonly overflow: readonly AppBarAction[];
}

/** The screen's actions plus the About action (except on About itself); 4 or more overflow after 2. */
export function appBarActionLayout(definition: ScreenDefinition): AppBarActionLayout {
  const actions = definition.route === aboutRoute ? definition.actions : [...definition.actions, AboutAction];
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
