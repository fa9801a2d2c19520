import type { AppDefinition } from '../definition/AppDefinition';
import type { Platform } from '../../platform/ports';
import { NavigationCoordinator } from '../../navigation/NavigationCoordinator';
import { createAdServices } from '../../ads/createAdServices';
import { createServices } from '../createServices';
import { runRootApp } from '../runRootApp';

/** Brings the services up, then the user interface. */
export function runStartupSequence(definition: AppDefinition, platform: Platform): void {
  const coordinator = new NavigationCoordinator(platform);
  const ads = createAdServices(platform, coordinator);
  const services = createServices(platform, { coordinator, banners: ads.banners });
  void ads
    .startAds(definition, () => ({ isEnabled: true, reportAdImpression: async () => {} }))
    .then(() => runRootApp(definition, services));
}
