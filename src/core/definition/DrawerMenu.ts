/*
 * Describes the drawer as read-only data: a header and one ordered list mixing links to screens
 * with dividers, told apart by `kind`.
 */
import type { ScreenDefinition } from './ScreenDefinition';

interface DrawerEntry {
  readonly kind: 'DrawerEntry';
  readonly target: ScreenDefinition;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerMenu {
  readonly entries: ReadonlyArray<DrawerEntry | DrawerDivider>;
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: string;
}
