import type { Picture } from '../../app/definition/ScreenDefinition';
import type { DialogHost } from '../../navigation/DialogHost';
import { errorText } from '../../platform/failures';
import type { AssetBundle, Logs, ShareSheet } from '../../platform/ports';
import { SharingDialog } from './SharingDialog';

export const shareSheetTitle = 'Share';
export const shareMimeType = 'image/*';

export interface ShareContext {
  readonly dialogs: DialogHost;
  readonly assets: AssetBundle;
  readonly share: ShareSheet;
  readonly logs: Logs;
  readonly pictures: readonly Picture[];
  /** The pager's page now, possibly between two pages during a swipe. */
  readonly currentPage: () => number;
}

/** The viewer's share button: the picture on screen goes to the share sheet under its file name. */
export async function sharePicture(context: ShareContext): Promise<void> {
  const progress = context.dialogs.show(() => <SharingDialog />, { dismissible: false });
  try {
    const index = Math.min(context.pictures.length - 1, Math.max(0, Math.round(context.currentPage())));
    const picture = context.pictures[index];
    const bytes = await context.assets.load(picture.image);
    await context.share.share({ mimeType: shareMimeType, fileName: picture.fileName, bytes, title: shareSheetTitle });
  } catch (error) {
    context.logs.debug(errorText(error));
  } finally {
    progress.close();
  }
}
