import { useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { themeVariables } from '../../../core/theme/themeVariables';
import { EmptyTabStrip } from '../../../shell/chrome/BottomTabStrip';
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
      <div className="qm-viewer-frame-bottom">
        {banner}
        <EmptyTabStrip />
      </div>
    </div>
  );
}
