import { act, waitFor } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { withStylesAsData } from '../../tools/vite/drawnFirstScreen';
import { createAdServices } from '../ads/createAdServices';
import { bannerSlots } from '../ads/BannerSlot';
import { NavigationCoordinator } from '../shell/router/NavigationCoordinator';
import { FakePlatform } from '../platform/fakes';
import { createDrawnFirstScreen, drawnScreenTemplateId } from '../platform/real/drawnFirstScreen';
import { BuilderBackendClient } from '../telemetry/BuilderBackendClient';
import { createServices } from './createServices';
import { drawFirstScreen } from './drawFirstScreen';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { startRoot } from './RootApp';
import { rootAppElement, runRootApp } from './runRootApp';
import { placeDrawnFirstScreen } from './startup/drawnFirstScreen';

const definition = buildAppDefinition();

/** A phone whose window holds `rows` rows of tiles (every one where none is given). */
function phone(rows?: number) {
  const platform = new FakePlatform('web');
  if (rows !== undefined) platform.display.setMediaMatch(`(min-aspect-ratio: 2/${2 * rows})`, true);
  return platform;
}

/** The root app after the ad start-up, as the start-up sequence hands it over. */
async function started(platform: FakePlatform) {
  const coordinator = new NavigationCoordinator(platform);
  const ads = createAdServices(platform, coordinator);
  await ads.startAds(definition, (pacing) => BuilderBackendClient.start(platform, pacing, definition.telemetry));
  return { coordinator, banners: ads.banners };
}

/**
 * Markup with each element's attributes in one order, so that two trees compare by what they hold;
 * without the first pictures' paint mark (taken off once they are drawn) and the banner stage's
 * place (measured over the slot once it is laid out), and with `inert` as a page has it (the DOM
 * emulation has no such property, and the runtime then writes "true").
 */
function normalised(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  for (const e of [copy, ...copy.querySelectorAll('*')]) {
    if (e.getAttribute('elementtiming') === 'qm-first-picture') e.removeAttribute('elementtiming');
    if (e.classList.contains('qm-banner-stage')) e.removeAttribute('style');
    if (e.hasAttribute('inert')) e.setAttribute('inert', '');
    const attributes = [...e.attributes].map((a) => [a.name, a.value] as const).sort(([a], [b]) => a.localeCompare(b));
    for (const [name] of attributes) e.removeAttribute(name);
    for (const [name, value] of attributes) e.setAttribute(name, value);
  }
  return copy.innerHTML;
}

afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150))));

describe('the first screen drawn at build time', () => {
  it.each([1, 2, 3, undefined])(
    'is, cut for a window of %s rows, what the root app first builds there, and the root app takes its elements over',
    async (rows) => {
      const markup = withStylesAsData(await drawFirstScreen());
      document.body.innerHTML = `<div id="launch"></div><div id="root"></div><template id="${drawnScreenTemplateId}">${markup}</template>`;
      const root = document.getElementById('root')!;

      // What the root app draws itself in such a window.
      const fresh = document.createElement('div');
      const own = phone(rows);
      const ownParts = await started(own);
      const services = createServices(own, { coordinator: ownParts.coordinator, banners: bannerSlots(ownParts.banners) });
      act(() => createRoot(fresh).render(rootAppElement(definition, services, startRoot(definition, services))));

      const platform = phone(rows);
      const drawn = createDrawnFirstScreen(
        document,
        () => root,
        () => document.getElementById('launch')?.remove(),
      );
      Object.assign(platform.display, { drawnFirstScreen: drawn });
      const fit = placeDrawnFirstScreen(definition, platform);
      expect(fit).toEqual({ tiles: rows === undefined ? Infinity : 2 * rows });
      expect(normalised(root)).toBe(normalised(fresh));

      // A tap before the root app has the screen waits for it.
      const tile = root.querySelector<HTMLButtonElement>('button[aria-label="Gallery 2"]')!;
      tile.click();
      expect(platform.history.all).toEqual(['/']);
      drawn.reveal();
      const up = await started(platform);
      act(() => runRootApp(definition, platform, up, fit));
      // The same elements, now the app's own: the tap held goes to the tile.
      expect(root.querySelector('button[aria-label="Gallery 2"]')).toBe(tile);
      await waitFor(() => expect(platform.history.current).toBe('/photogallery_1618749648_4aa3ef1de0'));
    },
  );
});
