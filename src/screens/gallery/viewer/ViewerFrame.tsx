import { useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { themeVariables } from '../../../core/theme/themeVariables';
import '../../../shell/chrome/ScreenFrame.css';
import './ViewerFrame.css';

/**
 * A full-screen page of the viewer in its theme, over the scaffold's colour, its bottom area laid
 * out as a screen's: the banner strip, then the room of an empty tab strip, so the banner is in
 * one place on every screen.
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
  const look = useMemo(() => themeVariables(theme) as CSSProperties, [theme]);
  return (
    <div className={`qm-viewer-frame ${className}`} style={look}>
      {children}
      {/* A screen's bottom area without tabs: the banner, the room of an empty strip, and the home indicator's. */}
      <div className="qm-screen-bottom qm-screen-bottom-tabless">{banner}</div>
    </div>
  );
}
