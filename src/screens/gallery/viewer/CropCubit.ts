import { Cubit } from '../../../state/Cubit';
import { SocketFailure, errorText } from '../../../platform/failures';
import type { AssetBundle, FileSystem, Logs, TempFile, UncaughtErrors } from '../../../platform/ports';

/** Initial; also after the crop page is closed. */
export interface CropIdle {
  readonly kind: 'CropIdle';
}

/** The picture's bytes are being read, or the crop is running. */
export interface CropBusy {
  readonly kind: 'CropBusy';
}

/** The crop page is shown, over the picture's encoded bytes. */
export interface CropEditing {
  readonly kind: 'CropEditing';
  readonly bytes: Uint8Array;
}

/** The cropped picture was written to the file. */
export interface CropSaved {
  readonly kind: 'CropSaved';
  readonly file: TempFile;
}

/** Reading the picture or cropping it failed. */
export interface CropFailed {
  readonly kind: 'CropFailed';
  readonly message: string;
}

export type CropState = CropIdle | CropBusy | CropEditing | CropSaved | CropFailed;

export const CropIdle: CropIdle = { kind: 'CropIdle' };
export const CropBusy: CropBusy = { kind: 'CropBusy' };
export const CropEditing = (bytes: Uint8Array): CropEditing => ({ kind: 'CropEditing', bytes });
export const CropSaved = (file: TempFile): CropSaved => ({ kind: 'CropSaved', file });
export const CropFailed = (message: string): CropFailed => ({ kind: 'CropFailed', message });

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
