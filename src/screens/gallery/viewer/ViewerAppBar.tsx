/*
 * Draws a coloured header with one leading button and a single-line title, taking its colour, icon
 * look and text style from the given theme. The caller supplies the button's label, icon and
 * action and decides through `overlay` whether the bar takes up room in the layout. Nothing is
 * kept between renders, so the bar follows its props alone.
 */
import IconButton from '@mui/material/IconButton';
import type { IconRef } from '../../../core/definition/IconRef';
import { Icon } from '../../../core/icons/Icon';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { cssColor } from '../../../core/theme/color';
import { textStyleCss } from '../../../core/theme/textStyleCss';

/**
 * Height of the row below the safe-area inset; the inset is padding on the header, so the bar
 * grows by it.
 */
const toolbarHeight = 56;
const elevationShadow = '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)';

export interface LeadingButton {
  readonly label: string;
  readonly icon: IconRef;
  /**
   * Falls back to the theme's primary icon size when left out.
   */
  readonly size?: number;
  readonly onPress: () => void;
}

/** The standard app bar of the viewer and the crop page: a leading button and the picture's title. */
export function ViewerAppBar({
  theme,
  title,
  leading,
  overlay = false,
}: {
  theme: AppTheme;
  title: string;
  leading: LeadingButton;
  /**
   * True takes the bar out of the flow, so showing or hiding it does not shift the content under
   * it.
   */
  overlay?: boolean;
}) {
  const iconTheme = theme.primaryIconTheme;
  // The button's side is this size plus 8 px of padding on both sides, but at least 48: a size of
  // 24 gives 40, raised to 48, while 40 gives 56, the full width of the leading column.
  const size = leading.size ?? iconTheme.size;
  return (
    <header
      className="qm-app-bar"
      style={{
        position: overlay ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        flex: 'none',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: cssColor(theme.primaryColor),
        boxShadow: elevationShadow,
      }}
    >
      <div style={{ height: toolbarHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={leading.label}
            onClick={leading.onPress}
            style={{ width: Math.max(48, size + 16), height: Math.max(48, size + 16), padding: 8 }}
          >
            <Icon icon={leading.icon} size={size} color={iconTheme.color} />
          </IconButton>
        </div>
        <h1
          className="qm-app-bar-title"
          style={{
            ...textStyleCss(theme.primaryTextTheme.headline6, 'headline6'),
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            paddingLeft: 16,
            paddingRight: 16,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
