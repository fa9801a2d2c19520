import type { ReactNode } from 'react';
import type { AppDefinition } from '../../core/definition/AppDefinition';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import type { Platform } from '../../platform/ports';
import type { NavigationCoordinator } from '../router/NavigationCoordinator';
import type { DialogHost } from '../overlays/DialogHost';
import type { SnackbarHost } from '../overlays/SnackbarHost';
import type { Navigator } from '../router/Navigator';
import type { SearchAttachment } from './PageSearch';
import { contextToken } from '../../state/provided';

/** Builds the banner slot a screen places at its bottom edge. */
export interface BannerSlotBuilder {
  buildBannerSlot(screen: ScreenDefinition): ReactNode;
  /** The one place the banner on screen is drawn, laid over the pages by the navigator's view. */
  buildBannerStage?(): ReactNode;
}

/** What a page hands to the after-frame rate check: where a dialog can be shown. */
export interface PageContext {
  readonly navigator: Navigator;
  readonly dialogs: DialogHost;
}

export interface RatePromptHook {
  startRatePrompt(definition: AppDefinition): void;
  checkRatePrompt(context: PageContext): void;
}

/** The process-wide single instances, created once by the start-up and handed to screens. */
export interface AppServices {
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly banners: BannerSlotBuilder;
  readonly search: SearchAttachment;
  readonly ratePrompt: RatePromptHook;
  readonly dialogs: DialogHost;
  readonly snackbars: SnackbarHost;
  /** The root app hands over its navigator once it exists. */
  readonly attachNavigator: (navigator: Navigator) => void;
}

export const AppServicesToken = contextToken<AppServices>('AppServices');
export const AppDefinitionToken = contextToken<AppDefinition>('AppDefinition');
