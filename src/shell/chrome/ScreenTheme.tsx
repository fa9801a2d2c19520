import { createContext, useContext } from 'react';
import type { AppDefinition } from '../../core/definition/AppDefinition';
import type { ScreenDefinition } from '../../core/definition/ScreenDefinition';
import type { AppTheme } from '../../core/theme/AppTheme';

/** A screen's own theme, or the app's when it has none. */
export function screenThemeOf(definition: ScreenDefinition, app: AppDefinition): AppTheme {
  return definition.theme ?? app.theme;
}

export const ScreenThemeContext = createContext<AppTheme | null>(null);

/** The theme of the screen frame this element is drawn in. */
export function useScreenTheme(): AppTheme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('No screen frame above this element.');
  return theme;
}
