import type { Picture } from '../../../core/definition/ScreenDefinition';
import type { AppTheme } from '../../../core/theme/AppTheme';
import type { DialogHost } from '../../../shell/overlays/DialogHost';
import type { SnackbarHost } from '../../../shell/overlays/SnackbarHost';
import { errorText } from '../../../platform/failures';
import type { AssetBundle, Logs, ShareOutcome, ShareSheet } from '../../../platform/ports';
import { SharingDialog } from './SharingDialog';
import { outcomeSnackbar } from './snackbars';

const shareSheetTitle = 'Share';
const shareMimeType = 'image/*';
const pictureDownloadedText = 'Picture downloaded';

export interface ShareContext {
  readonly dialogs: DialogHost;
  readonly snackbars: SnackbarHost;
  /** The viewer's theme, whose colours the snack bar takes. */
  readonly theme: AppTheme;
  readonly assets: AssetBundle;
  readonly share: ShareSheet;
  readonly logs: Logs;
  readonly pictures: readonly Picture[];
  /** The pager's page now, possibly between two pages during a swipe. */
  readonly currentPage: () => number;
}

/**
 * The viewer's share button: the picture on screen goes to the share sheet under its file name.
 * Where the platform saved it as a download instead (a browser that cannot share files), a
 * snack bar says so once the progress has closed.
 */
export async function sharePicture(context: ShareContext): Promise<void> {
  const progress = context.dialogs.show(() => <SharingDialog />, { dismissible: false });
  let outcome: ShareOutcome | null = null;
  try {
    const index = Math.min(context.pictures.length - 1, Math.max(0, Math.round(context.currentPage())));
    const picture = context.pictures[index];
    const bytes = await context.assets.load(picture.image);
    outcome = await context.share.share({ mimeType: shareMimeType, fileName: picture.fileName, bytes, title: shareSheetTitle });
  } catch (error) {
    context.logs.debug(errorText(error));
  } finally {
    progress.close();
  }
  if (outcome === 'downloaded') context.snackbars.show(outcomeSnackbar(context.theme, 'success', pictureDownloadedText));
}
