import type { ReactNode } from 'react';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { cssColor } from '../../../core/theme/color';
import '../../../shell/chrome/ScreenFrame.css';

/**
 * A full-screen page of the viewer over the scaffold's colour, its bottom area laid out as a
 * screen's: the banner strip, then the room of an empty tab strip, so the banner is in one place
 * on every screen.
 */
export function ViewerFrame({
  className,
  theme,
  banner,
  children,
}: {
  className: string;
  theme: AppTheme;
  banner: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      {children}
      {/* A screen's bottom area without tabs: the banner, the room of an empty strip, and the home indicator's. */}
      <div className="qm-screen-bottom qm-screen-bottom-tabless">{banner}</div>
    </div>
  );
}
