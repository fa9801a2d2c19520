import { renderToString } from 'react-dom/server';
import { createAdServices } from '../ads/createAdServices';
import { bannerSlots } from '../ads/BannerSlot';
import { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import { FakePlatform } from '../platform/fakes';
import { BuilderBackendClient } from '../telemetry/BuilderBackendClient';
import { createServices } from './createServices';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { startRoot } from './RootApp';
import { rootAppElement } from './runRootApp';

/**
 * The root app's first build on the dashboard, drawn at build time for the page to show before
 * the app's code has run (tools/vite/drawnFirstScreen.ts writes it into index.html). It is drawn
 * from the same elements, after the same ad start-up, on a page that answers no media query: the
 * phone's layout, with every tile of the grid (the start-up cuts the grid to the window's first
 * screen, as the grid's own first build does). No effect runs, so nothing is fetched or timed.
 */
export async function drawFirstScreen(): Promise<string> {
  const definition = buildAppDefinition();
  const platform = new FakePlatform('web');
  const coordinator = new NavigationCoordinator(platform);
  const ads = createAdServices(platform, coordinator);
  await ads.startAds(definition, (pacing) => BuilderBackendClient.start(platform, pacing, definition.telemetry));
  const services = createServices(platform, { coordinator, banners: bannerSlots(ads.banners) });
  return renderToString(rootAppElement(definition, services, startRoot(definition, services)));
}
