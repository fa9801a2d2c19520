import Fab from '@mui/material/Fab';
import { materialIcon } from '../../../core/definition/IconRef';
import { Icon } from '../../../core/icons/Icon';
import { floatingButtonStyle } from './floatingButton';

const wallpaperButtonLabel = 'SET AS WALLPAPER';
const zoomIcon = materialIcon(0xe6ff);
const shareIcon = materialIcon(0xe593);
const wallpaperIcon = materialIcon(0xe6ca);
// Their column lets touches through; the buttons take their own.
const buttonStyle = { ...floatingButtonStyle, pointerEvents: 'auto' } as const;

/**
 * The viewer's buttons, in the bottom-right corner of its body. The column is as wide as its widest
 * button: only the buttons take touches, so a swipe that starts beside the round ones still pages.
 */
export function ViewerActions({
  showWallpaper,
  onZoom,
  onShare,
  onSetWallpaper,
}: {
  showWallpaper: boolean;
  onZoom: () => void;
  onShare: () => void;
  onSetWallpaper: () => void;
}) {
  return (
    <div
      className="qm-viewer-actions"
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom} style={buttonStyle}>
        <Icon icon={zoomIcon} size={24} />
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={onShare} style={buttonStyle}>
        <Icon icon={shareIcon} size={24} />
      </Fab>
      {showWallpaper ? (
        <Fab variant="extended" color="secondary" onClick={onSetWallpaper} style={buttonStyle}>
          {wallpaperButtonLabel}
          <Icon icon={wallpaperIcon} size={24} style={{ marginLeft: 8 }} />
        </Fab>
      ) : null}
    </div>
  );
}
