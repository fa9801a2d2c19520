import './launch.css';
import './global.css';
import './icons/fonts';
import { buildAppDefinition } from './instance/buildAppDefinition';
import { createPlatform } from '../platform/createPlatform';
import { runStartupSequence } from './startup/runStartupSequence';

/** The entry: the platform binding first, then the definition, then the start-up. */
function main(): void {
  const platform = createPlatform();
  const definition = buildAppDefinition();
  runStartupSequence(definition, platform);
}

main();
