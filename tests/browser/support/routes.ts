/*
 * Supplies the routes the tests open and look for: the dashboard's is looked up in the built
 * definition on load, the galleries' are literals that do not follow it.
 */
import { buildAppDefinition } from '../../../src/core/instance/buildAppDefinition';

const definition = buildAppDefinition();

/** The dashboard's route, as the instance's definition gives it. */
export const dashboardRoute = definition.screens.find((m) => m.kind === 'DashboardModule')!.definition.route;

export const gallery1 = '/photogallery_1618749627_8a7d23e48b';
export const gallery2 = '/photogallery_1618749648_4aa3ef1de0';
export const gallery3 = '/photogallery_1618749698_cc765e88ca';
export const gallery6 = '/photogallery_1618749867_4726148c6a';
export const gallery7 = '/photogallery_1618749866_1d60025cd2';
