import { fontAwesomeSolid, materialIcons } from 'virtual:quillmark-icon-fonts';
import type { Display } from '../../platform/ports';

// A plain loop: Uint8Array.from over the string's iterator costs several times more at start-up.
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * The icon fonts, cut to the app's icons, are a few hundred bytes each: they come inside the code
 * and are ready as soon as it runs, with no request and no moment drawn without them.
 */
export function addIconFonts(display: Display): void {
  display.addFont('Material Icons', bytesOf(materialIcons), { weight: '400', style: 'normal', display: 'block' });
  display.addFont('Font Awesome 5 Free', bytesOf(fontAwesomeSolid), { weight: '900', style: 'normal', display: 'block' });
}
