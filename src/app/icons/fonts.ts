import { fontAwesomeSolid, materialIcons } from 'virtual:quillmark-icon-fonts';
import type { Display } from '../../platform/ports';

const bytesOf = (base64: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

/**
 * The icon fonts, cut to the app's icons, are a few hundred bytes each: they come inside the code
 * and are ready as soon as it runs, with no request and no moment drawn without them.
 */
export function addIconFonts(display: Display): void {
  display.addFont('Material Icons', bytesOf(materialIcons), { weight: '400', style: 'normal', display: 'block' });
  display.addFont('Font Awesome 5 Free', bytesOf(fontAwesomeSolid), { weight: '900', style: 'normal', display: 'block' });
}
