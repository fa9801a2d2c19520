/**
 * Names the dialog's choices, which `WallpaperCubit` turns into screens to set.
 */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}
