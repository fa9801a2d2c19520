// The icon fonts cut to the app's icons at build time (tools/vite/iconFontSubset.ts), WOFF2 in Base64.
declare module 'virtual:quillmark-icon-fonts' {
  export const materialIcons: string;
  export const fontAwesomeSolid: string;
}
