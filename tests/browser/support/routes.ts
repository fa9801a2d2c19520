import { buildAppDefinition } from '../../../src/app/instance/buildAppDefinition';

const definition = buildAppDefinition();

/** The dashboard's route, as the instance's definition gives it. */
export const dashboardRoute = definition.screens.find((m) => m.kind === 'DashboardModule')!.definition.route;
