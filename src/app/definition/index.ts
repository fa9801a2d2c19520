export * from './IconRef';
export * from './ScreenDefinition';
export type * from './ScreenModule';
export type * from './DrawerMenu';
export type * from './AppDefinition';
export { resolveDashboardTiles, dashboardRoute } from './tileResolution';
