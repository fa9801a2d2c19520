import { materialIcon } from '../../../core/definition/IconRef';
import { Icon } from '../../../core/icons/Icon';
import { FloatingButton } from './FloatingButton';

const wallpaperButtonLabel = 'SET AS WALLPAPER';
const zoomIcon = materialIcon(0xe6ff);
const shareIcon = materialIcon(0xe593);
const wallpaperIcon = materialIcon(0xe6ca);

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
    <div className="qm-viewer-actions">
      <FloatingButton aria-label="Zoom" onClick={onZoom}>
        <Icon icon={zoomIcon} />
      </FloatingButton>
      <FloatingButton aria-label="Share" onClick={onShare}>
        <Icon icon={shareIcon} />
      </FloatingButton>
      {showWallpaper ? (
        <FloatingButton variant="extended" onClick={onSetWallpaper}>
          {wallpaperButtonLabel}
          <Icon icon={wallpaperIcon} className="qm-icon-after-label" />
        </FloatingButton>
      ) : null}
    </div>
  );
}
