import { Spinner } from '../../../ui/Spinner';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { CropAppBar } from './CropAppBar';
import { ViewerFrame } from './ViewerFrame';

/**
 * The crop page while its code is on the way: its app bar with the picture's title and the close
 * button at once, a progress ring in the crop view's place. No banner of its own (the page's
 * comes with it).
 */
export function CropPageWaiting({ theme, title, onClose }: { theme: AppTheme; title: string; onClose: () => void }) {
  return (
    <ViewerFrame className="qm-crop-page" theme={theme} banner={null}>
      <CropAppBar theme={theme} title={title} onClose={onClose} />
      <div className="qm-crop-body">
        <Spinner centred label="Loading the crop page" />
      </div>
    </ViewerFrame>
  );
}
