import { render, waitFor } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { expect } from 'vitest';
import type { AppServices } from '../shell/services/AppServices';
import { createServices } from '../app/createServices';
import type { ServiceParts } from '../app/createServices';
import type { AppDefinition } from '../core/definition/AppDefinition';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { startRoot } from '../app/RootApp';
import { rootAppElement } from '../app/runRootApp';
import { loadOverlayLayers } from '../shell/overlays/Overlays';
import { FakeDeviceHistory, FakeHistory, FakePlatform } from '../platform/fakes';
import type { TargetPlatform } from '../platform/ports';
import type { Navigator } from '../shell/router/Navigator';

const instance = buildAppDefinition();

/** The dashboard's route, as the instance's definition gives it. */
export const dashboardRoute = instance.screens.find((m) => m.kind === 'DashboardModule')!.definition.route;

export interface ShellHarness {
  platform: FakePlatform;
  services: AppServices;
  definition: AppDefinition;
  navigator: Navigator;
  history: FakeHistory;
  /** The element of the page on top. */
  currentPage(): HTMLElement;
  unmount(): void;
}

/** The whole root app over fakes, opened at `path` (the dashboard beneath it). */
export async function renderShell(
  options: {
    path?: string;
    target?: TargetPlatform;
    parts?: (platform: FakePlatform) => ServiceParts;
    wrapper?: ComponentType<{ children: ReactNode }>;
  } = {},
): Promise<ShellHarness> {
  const platform = new FakePlatform(options.target ?? 'android');
  const history = platform.target === 'web' ? new FakeHistory(options.path ?? '/') : new FakeDeviceHistory(options.path ?? '/');
  platform.history = history;
  const definition = buildAppDefinition();
  const services = createServices(platform, options.parts?.(platform));
  // As in the app, where it is fetched after the first frame: dialogs and snack bars show at once.
  await loadOverlayLayers(platform.timers);
  // As the start-up does, before the root's first frame.
  const parts = startRoot(definition, services);
  const { navigator } = parts;
  const view = render(rootAppElement(definition, services, parts), { wrapper: options.wrapper });
  // Lazy screens resolve on the next turns.
  const top = () => view.container.querySelector<HTMLElement>('.qm-page[data-current="true"]');
  await waitFor(() => expect(top()?.querySelector('.qm-screen')).toBeTruthy());
  return {
    platform,
    services,
    definition,
    navigator,
    history,
    currentPage: () => view.container.querySelector<HTMLElement>('.qm-page[data-current="true"]') as HTMLElement,
    unmount: () => {
      view.unmount();
      navigator.dispose();
    },
  };
}
