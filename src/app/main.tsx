import './global.css';
// Every font is bundled; nothing is fetched from another host. The text faces' rules are written
// at build time (tools/vite/textFontSplit.ts).
import 'virtual:quillmark-text-fonts.css';
import { addIconFonts } from '../core/icons/fonts';
import { buildAppDefinition } from '../core/instance/buildAppDefinition';
import { createPlatform } from '../platform/createPlatform';
import { runStartupSequence } from './startup/runStartupSequence';

/** The entry: the platform binding first, then the definition, then the start-up. */
function main(): void {
  const platform = createPlatform();
  addIconFonts(platform.display);
  const definition = buildAppDefinition();
  runStartupSequence(definition, platform);
}

main();
