export * from './color';
export * from './typography';
export * from './AppTheme';
export * from './themes';
export { fontStyle } from './fontStyle';
export { muiThemeOf, textStyleCss, fontFamilyStack } from './muiTheme';
