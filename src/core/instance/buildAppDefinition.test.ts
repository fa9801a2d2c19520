/*
 * Pins the content of the built app definition: its screens and routes, pictures, keywords,
 * dashboard tiles, drawer and settings. Most tests read one definition built when the module
 * loads; the tile test builds its own, because it counts lookups and resolved tiles are cached per
 * dashboard object. Many expectations are exact counts or orders, so a change to the gallery data
 * has to be matched here.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppDefinition } from './buildAppDefinition';
import { resolveDashboardTiles } from '../definition/tileResolution';
import type { DashboardDefinition } from '../definition/ScreenDefinition';
import { buildRouteTable } from '../../app/routeTable';

const app = buildAppDefinition();
const galleries = app.screens.filter((m) => m.kind === 'GalleryModule').map((m) => m.definition);
const dashboard = app.screens.find((m) => m.kind === 'DashboardModule')?.definition as DashboardDefinition;

describe('the app definition', () => {
  it('has twelve screens with distinct routes of the fixed forms, the dashboard first to open', () => {
    const routes = app.screens.map((m) => m.definition.route);
    expect(routes).toHaveLength(12);
    // Tiles are resolved by the first screen whose route matches, so a duplicate route would hide
    // the later screen.
    expect(new Set(routes).size).toBe(12);
    expect(app.screens.map((m) => m.kind)).toEqual([...Array(10).fill('GalleryModule'), 'DashboardModule', 'AboutModule']);
    // The slice leaves out About, the last screen, whose route has no generated form.
    for (const route of routes.slice(0, 11)) expect(route).toMatch(/^\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}$/);
    expect(routes[11]).toBe('/about');
    expect(app.initialRoute).toBe(dashboard.route);
    expect(buildRouteTable(app).size).toBe(12);
  });

  it('holds 172 pictures in display order, titles and file names of the fixed form', () => {
    const pictures = galleries.flatMap((g) => g.pictureSource.pictures);
    expect(pictures).toHaveLength(172);
    // The counts add up to the 172 above, and their order fixes which gallery is which.
    expect(galleries.map((g) => g.pictureSource.pictures.length)).toEqual([18, 26, 20, 20, 20, 12, 12, 12, 12, 20]);
    // Shows that display order is not numeric order: 175 comes before 40 in the second gallery.
    expect(galleries[1].pictureSource.pictures.slice(5, 7).map((p) => p.title)).toEqual(['Image (175)', 'Image (40)']);
    for (const [i, g] of galleries.entries()) {
      expect(g.title).toBe(`Gallery ${i + 1}`);
      for (const p of g.pictureSource.pictures) {
        expect(p.title).toMatch(/^Image \(\d+\)$/);
        expect(p.fileName).toBe(`${p.title}.jpg`);
        expect(p.description).toBe('');
        // A picture's folder is its gallery's route without the leading slash, so renaming a route
        // means moving its files too.
        expect(p.image).toMatch(new RegExp(`^downloaded_assets/${g.route.slice(1)}/file_\\d{13}\\.jpg$`));
      }
    }
  });

  it('gives each gallery "photo", "gallery" and every title twice as keywords', () => {
    for (const g of galleries) {
      const titles = g.pictureSource.pictures.map((p) => p.title);
      // The first gallery's 18 pictures make 2 + 36 = 38 keywords.
      expect(g.keywords).toHaveLength(2 + 2 * titles.length);
      expect(g.keywords.slice(0, 2)).toEqual(['photo', 'gallery']);
      // The two copies of a title stand side by side, rather than the whole list being repeated.
      expect(g.keywords.slice(2)).toEqual(titles.flatMap((t) => [t, t]));
    }
  });

  it('gives About no tile, no keywords, no actions and no banner', () => {
    const about = app.screens.find((m) => m.kind === 'AboutModule');
    expect(about?.tilesByParentRoute.size).toBe(0);
    expect(about?.definition).toMatchObject({ keywords: [], actions: [], bannerEnabled: false, interstitialPlacementNames: [] });
    expect(about?.definition.theme).toBeUndefined();
  });

  it('resolves ten dashboard tiles in gallery order, once', () => {
    const fresh = buildAppDefinition();
    const board = fresh.screens.find((m) => m.kind === 'DashboardModule')?.definition as DashboardDefinition;
    // The spy has to be in place before the first resolution, which is the one that searches the
    // screens; `find` still runs as usual underneath.
    const find = vi.spyOn(fresh.screens, 'find');
    const tiles = resolveDashboardTiles(fresh, board);
    // Kept as a number, since the spy's list of calls goes on growing and could not show
    // afterwards whether the second resolution searched again.
    const lookups = find.mock.calls.length;
    expect(tiles.map((t) => t.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Gallery ${i + 1}`));
    expect(tiles[2]).toMatchObject({
      color: 0xff162e48,
      titleStyle: { color: 0xfaffffff, fontFamily: 'Lato', fontSize: 20, fontWeight: 700 },
    });
    // `toBe` asks for the very same array, which an equal but rebuilt list would fail.
    expect(resolveDashboardTiles(fresh, board)).toBe(tiles);
    expect(find.mock.calls.length).toBe(lookups);
  });

  it('lists the drawer: the dashboard, a divider, the ten galleries', () => {
    const entries = app.drawerMenu.entries;
    // Each entry is reduced to its title or the word "divider", so one comparison covers both the
    // order and the divider's place.
    expect(entries.map((e) => (e.kind === 'DrawerEntry' ? e.target.title : 'divider'))).toEqual([
      'Quillmark',
      'divider',
      ...galleries.map((g) => g.title),
    ]);
    expect(entries[1]).toEqual({ kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 });
  });

  it('carries settings of the right form and one placement of each ad kind', () => {
    expect(app).toMatchObject({
      displayName: 'Quillmark.',
      versionName: '3050',
      versionCode: 3051,
      builderVersion: '2.7.1',
      interstitialDelayMs: 120000,
    });
    expect(app.telemetry.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(app.telemetry.signingSecret).toMatch(/^[0-9a-f]{8}$/);
    // The rating prompt must point at this app's own store entry, so the two ids have to change
    // together.
    expect(app.ratePrompt.storeAppId).toBe(app.packageId);
    expect(app.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d{7}$/);
    // In order: banner, interstitial, other. The last list is present but empty.
    expect([app.bannerPlacements.length, app.interstitialPlacements.length, app.otherPlacements.length]).toEqual([1, 1, 0]);
    for (const p of [...app.bannerPlacements, ...app.interstitialPlacements]) expect(p.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });
});
