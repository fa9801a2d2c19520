import { materialIcon } from '../../../core/definition/IconRef';
import { Spinner } from '../../../recovery/FailurePanel';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerFrame } from './ViewerFrame';

const closeIcon = materialIcon(0xe16a);

/**
 * The crop page while its code is on the way: its app bar with the picture's title and the close
 * button at once, a progress ring in the crop view's place. No banner of its own (the page's
 * comes with it).
 */
export function CropPageWaiting({ theme, title, onClose }: { theme: AppTheme; title: string; onClose: () => void }) {
  return (
    <ViewerFrame className="qm-crop-page" theme={theme} banner={null}>
      <ViewerAppBar theme={theme} title={title} leading={{ label: 'Close', icon: closeIcon, size: 24, onPress: onClose }} />
      <div className="qm-crop-body" style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Spinner label="Loading the crop page" />
      </div>
    </ViewerFrame>
  );
}
