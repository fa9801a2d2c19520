/*
 * Shows the crop editor and ties the imperative CropView to React's life cycle. The viewport's
 * proportions go through a ref into the view, either when it is built or later through
 * setAspectRatio. The page itself never crops: its button hands the caller a function that starts
 * the crop on the view shown at that moment.
 */
import Fab from '@mui/material/Fab';
import { floatingButtonStyle } from './floatingButton';
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { faIcon, materialIcon } from '../../app/definition/IconRef';
import { Icon, glyphOf } from '../../app/icons/Icon';
import type { AppTheme } from '../../app/theme/AppTheme';
import { black, cssColor, withAlpha } from '../../app/theme/color';
import { ViewerAppBar } from './ViewerAppBar';
import { CropView } from './CropView';
import { useMediaMetrics } from '../useMediaMetrics';
import { useServices } from '../../navigation/hooks';
import { ViewerFrame } from './ViewerFrame';

export const cropButtonLabel = 'Crop and set as wallpaper';
const closeIcon = materialIcon(0xe16a);
const cropIcon = materialIcon(0xe1a3);
/**
 * CropView builds its own DOM and sets the handle as plain text, so it needs the glyph rather than
 * an Icon element.
 */
const handleGlyph = glyphOf(faIcon(0xf338));
/**
 * Backs the 16 px strip above the crop view and the 80 px strip below it, over which the crop
 * button floats.
 */
const band = cssColor(withAlpha(black, 200));

export interface CropPageProps {
  /**
   * Compared by reference: a new array with the same content still rebuilds the crop view.
   */
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly theme: AppTheme;
  readonly banner: ReactNode;
  readonly onClose: () => void;
  /** The crop button: `crop` must be called at once, while the crop view is still shown. */
  readonly onCrop: (crop: () => Promise<Uint8Array>) => void;
}

/** The crop editor: the picture with a crop rectangle of the screen's proportions. */
export function CropPage({ bytes, title, theme, banner, onClose, onCrop }: CropPageProps) {
  const host = useRef<HTMLDivElement>(null);
  // Null before the view is built and after it is destroyed; only the effect that owns the view
  // writes it.
  const view = useRef<CropView | null>(null);

  // The rectangle keeps the screen's proportions, also after the screen turns.
  const metrics = useMediaMetrics();
  // A ref rather than an effect dependency, so a new ratio adjusts the existing view instead of
  // rebuilding it.
  const aspectRatio = useRef(0);
  const screen = useServices().platform.display.viewport();
  // Set while rendering, so the effects below read the current ratio: a viewport of 400 by 800
  // gives 0.5.
  aspectRatio.current = screen.width / screen.height;
  // The metrics only trigger this effect; their value is not used. On mount it runs before the
  // view exists and does nothing, as the constructor then receives the ratio itself.
  useLayoutEffect(() => view.current?.setAspectRatio(aspectRatio.current), [metrics]);

  // New bytes, title or theme destroy the view and build another, which loses a rectangle the user
  // has moved.
  useLayoutEffect(() => {
    const created = new CropView(host.current as HTMLDivElement, {
      bytes,
      aspectRatio: aspectRatio.current,
      alt: title,
      handleGlyph,
      handleColor: cssColor(theme.colorScheme.onSecondary),
    });
    view.current = created;
    return () => {
      view.current = null;
      // Disconnects the resize observer, removes the canvas and revokes the picture's object URL,
      // which would otherwise outlive the page.
      created.destroy();
    };
  }, [bytes, title, theme]);

  // The button's wrapper spans the full width, so it lets pointer events through to the crop view,
  // and the button alone turns them on again.
  return (
    <ViewerFrame className="qm-crop-page" theme={theme} banner={banner}>
      <ViewerAppBar theme={theme} title={title} leading={{ label: 'Close', icon: closeIcon, size: 24, onPress: onClose }} />
      <div className="qm-crop-body" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 16, flex: 'none', background: band }} />
          {/* Above the bands: the handle at the rectangle's corner may reach over them. */}
          <div ref={host} style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', zIndex: 1 }} />
          <div style={{ height: 80, flex: 'none', background: band }} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Fab
            variant="extended"
            color="secondary"
            style={{ ...floatingButtonStyle, pointerEvents: 'auto' }}
            onClick={() => {
              const current = view.current;
              // The function keeps hold of this view, even if the ref changes before the caller
              // runs it.
              if (current) onCrop(() => current.crop());
            }}
          >
            <Icon icon={cropIcon} size={24} style={{ marginRight: 8 }} />
            {cropButtonLabel}
          </Fab>
        </div>
      </div>
    </ViewerFrame>
  );
}
