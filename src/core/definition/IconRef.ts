/**
 * Identifies an icon by font family and code point, with one helper per family to build the pair.
 */
export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}

export const faIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
export const materialIcon = (codePoint: number): IconRef => ({ codePoint, fontFamily: 'MaterialIcons' });
