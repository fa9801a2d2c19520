import type { TextStyle } from './typography';

// The families the font loader knows; both are bundled with the app.
const knownFamilies: ReadonlySet<string> = new Set(['Roboto', 'Lato']);

/** The base style with the named font family applied; unknown families are a definition error. */
export function fontStyle(family: string, base: TextStyle = {}): TextStyle {
  if (!knownFamilies.has(family)) throw new Error("No font family by name '" + family + "' was found.");
  return { ...base, fontFamily: family };
}
