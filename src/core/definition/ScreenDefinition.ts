import type { AppTheme } from '../theme/AppTheme';
import type { TextStyle } from '../theme/typography';
import type { Color } from '../theme/color';
import type { IconRef } from './IconRef';

export interface Picture {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PictureSource {
  readonly pictures: readonly Picture[];
}

export type AppBarAction = { readonly kind: 'SearchAction' } | { readonly kind: 'AboutAction' };
export const SearchAction: AppBarAction = { kind: 'SearchAction' };
export const AboutAction: AppBarAction = { kind: 'AboutAction' };

interface BottomTab {
  readonly route: string;
  readonly title: string;
  readonly icon: IconRef;
}

/**
 * "drawer": the screen has the drawer, opened by the app bar's menu button; "none": no leading
 * button; "backButton" (the galleries) and "null" (the About screen) alike: no drawer, and a back
 * button when there is a screen to go back to.
 */
type NavigationStyle = 'drawer' | 'none' | 'backButton' | 'null';

export interface ScreenDefinitionBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly bannerPlacementNames: readonly string[];
  readonly interstitialPlacementNames: readonly string[];
  readonly bottomTabs: readonly BottomTab[];
  /** Named by the record; no screen of this instance needs a permission, and nothing asks for one. */
  readonly requiredPermissions: readonly string[];
}

export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export interface PhotoGalleryDefinition extends ScreenDefinitionBase {
  readonly kind: 'PhotoGalleryDefinition';
  readonly pictureSource: PictureSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  /** Tiles show a progress indicator while their picture loads. */
  readonly showLoadingIndicator: boolean;
  /** Pictures fly between the grid and the viewer. */
  readonly heroTransitions: boolean;
}

interface RouteLink {
  readonly childRoute: string;
  readonly parentRoute: string;
}

export interface GalleryTile {
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly cornerRadius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly color: Color;
  readonly image: string;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly target: PhotoGalleryDefinition;
}

export interface DashboardDefinition extends ScreenDefinitionBase {
  readonly kind: 'DashboardDefinition';
  readonly childLinks: readonly RouteLink[];
  readonly columns: number;
}

export interface AboutDefinition extends ScreenDefinitionBase {
  readonly kind: 'AboutDefinition';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

export type ScreenDefinition = PhotoGalleryDefinition | DashboardDefinition | AboutDefinition;
export type ScreenKind = ScreenDefinition['kind'];
