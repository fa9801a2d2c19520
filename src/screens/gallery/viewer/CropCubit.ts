import { Cubit } from '../../../state/Cubit';
import { SocketFailure, errorText } from '../../../platform/failures';
import type { AssetBundle, FileSystem, Logs, TempFile, UncaughtErrors } from '../../../platform/ports';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropSaved'; readonly file: TempFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

export const CropIdle: CropState = { kind: 'CropIdle' };
export const CropBusy: CropState = { kind: 'CropBusy' };
export const CropEditing = (bytes: Uint8Array): CropState => ({ kind: 'CropEditing', bytes });
export const CropSaved = (file: TempFile): CropState => ({ kind: 'CropSaved', file });
export const CropFailed = (message: string): CropState => ({ kind: 'CropFailed', message });

const couldNotDownloadMessage = 'Could not download the wallpaper. Please, check the internet connection.';
const setWallpaperErrorMessage = 'An error has occurred while trying to set wallpaper.';
const croppedFileName = 'cropped_image.jpg';

/** Errors that mean the code itself is wrong rather than that an operation failed. */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}

export interface CropDependencies {
  readonly files: FileSystem;
  readonly logs: Logs;
  readonly uncaught: UncaughtErrors;
}

/** The wallpaper crop: reading the picture, the crop editor, and the cropped file. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly deps: CropDependencies) {
    super(CropIdle);
  }

  async startCrop(image: string, assets: AssetBundle): Promise<void> {
    this.emit(CropBusy);
    try {
      const bytes = await assets.load(image);
      this.emit(CropEditing(bytes));
    } catch (error) {
      if (isProgramError(error)) {
        // A fault of ours: the user gets the general message instead of a spinner that never
        // ends, and the error still goes where uncaught errors go.
        this.emit(CropFailed(setWallpaperErrorMessage));
        this.deps.uncaught.report(error);
        return;
      }
      this.emit(CropFailed(error instanceof SocketFailure ? couldNotDownloadMessage : setWallpaperErrorMessage));
      this.deps.logs.debug(errorText(error));
    }
  }

  /** The crop button, before the crop view is asked for the cropped picture. */
  cropStarted(): void {
    this.emit(CropBusy);
  }

  async saveCropped(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.deps.files.temporaryDirectory();
      const file = await this.deps.files.writeFile(`${directory.path}/${croppedFileName}`, bytes);
      this.emit(CropSaved(file));
    } catch (error) {
      this.failCrop(error);
    }
  }

  /** The crop or its saving failed: nothing the user can fix, so the general message, and a report. */
  failCrop(error: unknown): void {
    this.emit(CropFailed(setWallpaperErrorMessage));
    this.deps.uncaught.report(error);
  }

  cancelCrop(): void {
    this.emit(CropIdle);
  }
}
