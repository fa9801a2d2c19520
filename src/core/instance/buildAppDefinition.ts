/*
 * Turns the gallery list in galleries.json and the instance settings into a single AppDefinition.
 * Each gallery entry becomes a screen definition plus the tile that leads to it from the
 * dashboard, and the dashboard's child links, the screen list and the drawer menu are then all
 * derived from those gallery modules. So the themes come first, the gallery modules next, and the
 * dashboard after them. Adding or reordering galleries is done in the JSON, and the order there
 * carries through to links, screens and drawer.
 */
import galleries from './galleries.json';
import { instanceConfig } from './instanceConfig';
import type { InstanceConfig } from './instanceConfig';
import { faIcon } from '../definition/IconRef';
import { GridTileStyle, SearchAction } from '../definition/ScreenDefinition';
import type {
  AboutDefinition,
  DashboardDefinition,
  GalleryTile,
  PhotoGalleryDefinition,
  Picture,
  ScreenDefinitionBase,
} from '../definition/ScreenDefinition';
import type { ScreenModule } from '../definition/ScreenModule';
import type { AppDefinition } from '../definition/AppDefinition';
import { dashboardRoute } from '../definition/tileResolution';
import { buildBaseTheme, buildDashboardTheme, buildGalleryTheme, tileTextStyle } from '../theme/themes';

/**
 * Taken from the JSON itself, so a field dropped from galleries.json fails type checking where it
 * is read here.
 */
type GalleryContent = (typeof galleries)['galleries'][number];

/**
 * Drops a two-character prefix and reads the rest as hex: '0xff15473a' gives 0xff15473a. Text that
 * does not parse gives NaN, which the shift turns into 0, a fully transparent black.
 */
const colour = (hex: string): number => Number.parseInt(hex.slice(2), 16) >>> 0;

/**
 * Spread near the top of the gallery and dashboard definitions, so a property written after the
 * spread wins. The arrays are shared by reference between those screens: changing one in place
 * would change it for all of them.
 */
const screenDefaults = {
  bannerEnabled: true,
  bannerPlacementNames: ['adMobBanner'],
  interstitialPlacementNames: ['adMobInterstitial'],
  bottomTabs: [],
  requiredPermissions: [],
} satisfies Partial<ScreenDefinitionBase>;

function pictureOf(number: number, image: string): Picture {
  // The number alone decides both title and file name: 7 gives "Image (7)" and "Image (7).jpg".
  // Two pictures with the same number in a gallery would share both.
  const title = `Image (${number})`;
  return { image, title, description: '', fileName: `${title}.jpg` };
}

function galleryModule(content: GalleryContent, theme: PhotoGalleryDefinition['theme']): ScreenModule {
  const pictures = content.pictures.map((p) => pictureOf(p.number, p.image));
  // Each picture title enters the keywords twice, so pictures 1 and 2 give photo, gallery, Image
  // (1), Image (1), Image (2), Image (2).
  const definition: PhotoGalleryDefinition = {
    kind: 'PhotoGalleryDefinition',
    ...screenDefaults,
    route: content.route,
    icon: faIcon(0xf302),
    title: content.title,
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigationStyle: 'backButton',
    actions: [],
    theme,
    pictureSource: { pictures },
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    showLoadingIndicator: true,
    heroTransitions: true,
  };
  // The target is the definition object itself, not its route, so tile and screen cannot drift
  // apart.
  const tile: GalleryTile = {
    margin: { left: 7, top: 0, right: 0, bottom: 0 },
    cornerRadius: 20,
    borderColor: 0xff15473a,
    borderWidth: 1,
    color: colour(content.tileColor),
    image: content.tileImage,
    title: content.title,
    titleStyle: tileTextStyle(colour(content.titleColor)),
    subtitleStyle: tileTextStyle(colour(content.subtitleColor)),
    target: definition,
  };
  // Keyed by the parent's route: the tile belongs to the dashboard, matching the parentRoute of
  // the dashboard's child links.
  return { kind: 'GalleryModule', definition, tilesByParentRoute: new Map([[dashboardRoute, tile]]) };
}

/** The one app instance, complete before the first screen is built. */
export function buildAppDefinition(config: InstanceConfig = instanceConfig): AppDefinition {
  const base = buildBaseTheme();
  // The galleries look alike: one theme serves them all.
  const galleryTheme = buildGalleryTheme(base);
  // Passing the same theme object matters beyond saving work: muiThemeOf caches by object
  // identity, so equal but separate themes would each get their own MUI theme.
  const galleryModules = galleries.galleries.map((g) => galleryModule(g, galleryTheme));
  // Child links are read back from the finished modules, so each childRoute equals the route its
  // gallery screen is registered under.
  const dashboard: DashboardDefinition = {
    kind: 'DashboardDefinition',
    ...screenDefaults,
    route: dashboardRoute,
    icon: faIcon(0xf00a),
    title: 'Quillmark',
    keywords: [],
    navigationStyle: 'drawer',
    actions: [SearchAction],
    theme: buildDashboardTheme(base),
    backgroundImage: galleries.dashboardBackground,
    childLinks: galleryModules.map((m) => ({ childRoute: m.definition.route, parentRoute: dashboardRoute })),
    columns: 2,
  };
  // Spells out the fields that screenDefaults would fill, because this screen carries no banner
  // and no interstitial placements. Its navigationStyle is the string 'null', not a null value.
  const about: AboutDefinition = {
    kind: 'AboutDefinition',
    route: '/about',
    icon: faIcon(0xf129),
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    actions: [],
    bannerEnabled: false,
    bannerPlacementNames: [],
    interstitialPlacementNames: [],
    bottomTabs: [],
    requiredPermissions: [],
    developerName: config.developerName,
    developerPageUrl: config.developerPageUrl,
  };
  const screens: ScreenModule[] = [
    ...galleryModules,
    { kind: 'DashboardModule', definition: dashboard, tilesByParentRoute: new Map() },
    { kind: 'AboutModule', definition: about, tilesByParentRoute: new Map() },
  ];
  // Drawer entries point at the same definition objects that screens holds. The start screen is
  // named by initialRoute, not by its position in screens, where the galleries come first. The
  // package id serves twice, also as the store id of the rating prompt.
  return {
    displayName: 'Quillmark.',
    versionName: '3050',
    versionCode: 3051,
    packageId: config.packageId,
    builderVersion: '2.7.1',
    projectId: config.projectId,
    screens,
    theme: base,
    drawerMenu: {
      title: 'Quillmark',
      subtitle: '',
      headerImage: galleries.drawerHeader,
      entries: [
        { kind: 'DrawerEntry', target: dashboard },
        { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
        ...galleryModules.map((m) => ({ kind: 'DrawerEntry' as const, target: m.definition })),
      ],
    },
    interstitialPlacements: [{ kind: 'interstitial', adUnitId: config.interstitialAdUnitId }],
    bannerPlacements: [{ kind: 'banner', adUnitId: config.bannerAdUnitId }],
    otherPlacements: [],
    interstitialDelayMs: 120000,
    initialRoute: dashboardRoute,
    telemetry: {
      baseUrl: config.backendBaseUrl,
      appKey: config.backendAppKey,
      signingSecret: config.backendSigningSecret,
      enabled: true,
    },
    analyticsKeyAndroid: config.analyticsKeyAndroid,
    analyticsKeyIos: config.analyticsKeyIos,
    ratePrompt: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: config.packageId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { appNumber: config.crashAppNumber, dsn: config.crashDsn },
    consentTestDeviceId: config.consentTestDeviceId,
  };
}
