import { materialIcon } from '../../../core/definition/IconRef';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { AppBar, AppBarLeadingButton, appBarLookOf } from '../../../shell/chrome/AppBar';

const closeIcon = materialIcon(0xe16a);

/** The crop page's app bar, drawn at once while the page's code comes: the picture's title and a close button (its icon 24). */
export function CropAppBar({ theme, title, onClose }: { theme: AppTheme; title: string; onClose: () => void }) {
  const bar = appBarLookOf(theme);
  const look = { ...bar, iconTheme: { ...bar.iconTheme, size: 24 } };
  return <AppBar look={look} title={title} leading={<AppBarLeadingButton label="Close" icon={closeIcon} onClick={onClose} />} />;
}
