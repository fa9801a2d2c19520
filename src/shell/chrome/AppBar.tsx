import type { ReactNode } from 'react';
import type { AppTheme, IconThemeData } from '../../core/theme/AppTheme';
import { alphaOf, cssColor, estimateBrightness, withOpacity } from '../../core/theme/color';
import type { Brightness } from '../../core/theme/color';
import { textStyleVariables } from '../../core/theme/themeVariables';
import type { CssVariables } from '../../core/theme/themeVariables';
import type { TextStyle, TextStyleName } from '../../core/theme/typography';
import { IconButton } from '../../ui/IconButton';
import type { IconButtonProps } from '../../ui/IconButton';
import './AppBar.css';

export interface AppBarLook {
  readonly background: number;
  /** A background that is not fully opaque casts no shadow. */
  readonly elevated: boolean;
  /** Light or dark, as the status bar over it is drawn for. */
  readonly brightness: Brightness;
  readonly titleStyle: TextStyle;
  /** The 2018 geometry's name of the title style, for its letter spacing. */
  readonly titleStyleName?: TextStyleName;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
}

/** The app bar's look under `theme`: its app-bar theme's, else that of its primary colour. */
export function appBarLookOf(theme: AppTheme): AppBarLook {
  const bar = theme.appBarTheme;
  const background = bar?.backgroundColor ?? theme.primaryColor;
  return {
    background,
    elevated: alphaOf(background) === 255,
    brightness: bar?.brightness ?? estimateBrightness(theme.primaryColor),
    titleStyle: bar ? bar.titleTextStyle : theme.primaryTextTheme.headline6,
    titleStyleName: bar ? undefined : 'headline6',
    iconTheme: bar?.iconTheme ?? theme.primaryIconTheme,
    actionsIconTheme: bar?.actionsIconTheme ?? theme.primaryIconTheme,
  };
}

/** An icon theme as the icon buttons of the bar read it: colour (its opacity applied), size and the square each button takes. */
function iconVariables(prefix: `--${string}`, icons: IconThemeData): CssVariables {
  return {
    [`${prefix}-color`]: cssColor(withOpacity(icons.color, icons.opacity * (alphaOf(icons.color) / 255))),
    [`${prefix}-size`]: `${icons.size}px`,
    [`${prefix}-box`]: `${Math.max(48, icons.size + 16)}px`,
  };
}

/** The app bar's look as the custom properties its style sheet reads. */
function appBarVariables(look: AppBarLook): CssVariables {
  return {
    '--qm-app-bar-background': cssColor(look.background),
    ...textStyleVariables('--qm-app-bar-title', look.titleStyle, look.titleStyleName),
    ...iconVariables('--qm-app-bar-icon', look.iconTheme),
    ...iconVariables('--qm-app-bar-actions-icon', look.actionsIconTheme),
  };
}

/**
 * An app bar: the leading button, the title, then what follows it (actions, a search bar).
 * `overlay` lays it over the top of the page's body (the viewer's pictures) rather than above it.
 */
export function AppBar({
  look,
  title,
  leading,
  overlay = false,
  children,
}: {
  look: AppBarLook;
  title: string;
  /** An `AppBarLeadingButton`, or nothing. */
  leading?: ReactNode;
  overlay?: boolean;
  children?: ReactNode;
}) {
  return (
    <header
      className="qm-app-bar"
      data-elevated={look.elevated ? 'true' : 'false'}
      data-overlay={overlay ? 'true' : undefined}
      style={appBarVariables(look)}
    >
      <div className="qm-toolbar">
        {leading}
        <h1 className="qm-app-bar-title">{title}</h1>
        {children}
      </div>
    </header>
  );
}

/** The button before the title (menu, back, close), in the bar's icon theme. */
export function AppBarLeadingButton(button: Pick<IconButtonProps, 'label' | 'icon' | 'aria-expanded' | 'onClick'>) {
  return (
    <div className="qm-app-bar-leading">
      <IconButton {...button} />
    </div>
  );
}
