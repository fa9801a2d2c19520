/*
 * Hooks that look up the app definition and the shared services by token, so components need not
 * name the tokens themselves.
 */
import { useProvided } from '../../state/provided';
import { AppDefinitionToken, AppServicesToken } from './AppServices';
import type { AppServices } from './AppServices';
import type { AppDefinition } from '../../core/definition/AppDefinition';

export function useAppDefinition(): AppDefinition {
  return useProvided(AppDefinitionToken);
}

export function useServices(): AppServices {
  return useProvided(AppServicesToken);
}
