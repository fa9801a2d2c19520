import { MaterialIcons } from '../../core/icons/Icon';
import type { IconRef } from '../../core/definition/IconRef';
import type { AppBarAction } from '../../core/definition/ScreenDefinition';
import { aboutRoute } from './appBarActions';
import type { Navigator } from '../router/Navigator';
import type { PageSearch } from '../services/PageSearch';

/** How each app-bar action is shown (icon button and menu item) and what it does. */

export interface ActionPresentation {
  readonly title: string;
  readonly icon: IconRef;
  /** Shown on hover and long press; the icon button's accessible name either way. */
  readonly tooltip: string | null;
  run(navigator: Navigator, search: PageSearch | null): void;
}

export const presentations: Readonly<Record<AppBarAction['kind'], ActionPresentation>> = {
  SearchAction: { title: 'Search', icon: MaterialIcons.search, tooltip: 'Search', run: (_navigator, search) => search?.open() },
  AboutAction: { title: 'About', icon: MaterialIcons.infoOutline, tooltip: null, run: (navigator) => void navigator.pushNamed(aboutRoute) },
};
