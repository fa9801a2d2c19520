import './global.css';
import './icons/fonts';
import { buildAppDefinition } from './instance/buildAppDefinition';
import { createPlatform } from '../platform/createPlatform';
import { createServices } from './createServices';
import { runRootApp } from './runRootApp';

/** The entry: the platform binding first, then the definition, then the start-up. */
function main(): void {
  const platform = createPlatform();
  const definition = buildAppDefinition();
  const services = createServices(platform);
  runRootApp(definition, services);
}

main();
