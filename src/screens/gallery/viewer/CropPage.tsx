import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { faIcon, materialIcon } from '../../../core/definition/IconRef';
import { Icon, glyphOf } from '../../../core/icons/Icon';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { CropAppBar } from './CropAppBar';
import { FloatingButton } from './FloatingButton';
import { CropView } from './CropView';
import type { Rect } from './cropRectangle';
import { useMediaMetrics } from '../useMediaMetrics';
import { useServices } from '../../../shell/services/hooks';
import { ViewerFrame } from './ViewerFrame';
import './CropPage.css';

export const cropButtonLabel = 'Crop and set as wallpaper';
const cropIcon = materialIcon(0xe1a3);
const handleGlyph = glyphOf(faIcon(0xf338));

export interface CropPageProps {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly theme: AppTheme;
  readonly banner: ReactNode;
  /** Where the rectangle starts, in the picture's pixels (the last crop of this picture); the largest one when absent. */
  readonly initialSelection?: Rect | null;
  readonly onClose: () => void;
  /**
   * The crop button: `crop` must be called at once, while the crop view is still shown;
   * `selection` is the rectangle in the picture's pixels.
   */
  readonly onCrop: (crop: () => Promise<Uint8Array>, selection: Rect | null) => void;
}

/** The crop editor: the picture with a crop rectangle of the screen's proportions. */
export function CropPage({ bytes, title, theme, banner, initialSelection, onClose, onCrop }: CropPageProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<CropView | null>(null);
  const { display } = useServices().platform;

  // The rectangle has the proportions of the device's screen held upright, which a wallpaper
  // fills, whatever the window's shape or the way the device is turned. It is read anew when
  // the window changes (moved to another screen).
  const metrics = useMediaMetrics();
  const aspectRatio = useRef(0);
  const screen = display.deviceScreen();
  aspectRatio.current = screen.width / screen.height;
  useLayoutEffect(() => view.current?.setAspectRatio(aspectRatio.current), [metrics]);
  const start = useRef(initialSelection);

  useLayoutEffect(() => {
    const created = new CropView(host.current as HTMLDivElement, {
      bytes,
      aspectRatio: aspectRatio.current,
      alt: title,
      handleGlyph,
      initialSelection: start.current,
    });
    view.current = created;
    return () => {
      view.current = null;
      created.destroy();
    };
  }, [bytes, title]);

  return (
    <ViewerFrame className="qm-crop-page" theme={theme} banner={banner}>
      <CropAppBar theme={theme} title={title} onClose={onClose} />
      <div className="qm-crop-body">
        <div className="qm-crop-band qm-crop-band-top" />
        <div className="qm-crop-middle">
          <div ref={host} className="qm-crop-host" />
          <div className="qm-crop-button-place">
            <FloatingButton
              variant="extended"
              onClick={() => {
                const current = view.current;
                if (current) onCrop(() => current.crop(display.deviceScreen()), current.selectionInPicture());
              }}
            >
              <Icon icon={cropIcon} className="qm-icon-before-label" />
              {cropButtonLabel}
            </FloatingButton>
          </div>
        </div>
        <div className="qm-crop-band qm-crop-band-bottom" />
      </div>
    </ViewerFrame>
  );
}
