/*
 * Shows a gallery's pictures full screen and, in the same page, the cropping step that leads to a
 * new wallpaper. The screen provides two state holders, one for the crop and one for the
 * wallpaper, and the page inside swaps the pager for the crop page while the crop is being edited.
 * A wallpaper goes from reading the picture to cropping, saving the result, asking for a location
 * and applying it; listeners on the two holders start the next step or show the outcome. Index,
 * visibility of the controls and last crop live above that swap, so they survive it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Picture, PhotoGalleryDefinition } from '../../../core/definition/ScreenDefinition';
import { MaterialIcons } from '../../../core/icons/Icon';
import type { AppTheme } from '../../../core/theme/AppTheme';
import { muiThemeOf } from '../../../core/theme/muiTheme';
import { useAppDefinition, useServices } from '../../../shell/services/hooks';
import { AppBar, AppBarLeadingButton, appBarLookOf } from '../../../shell/chrome/AppBar';
import { lazyComponent } from '../../../recovery/lazyComponent';
import { FailureBoundary } from '../../../recovery/FailureBoundary';
import { FailureNotice } from '../../../recovery/FailurePanel';
import { useMaybePage, useNavigator } from '../../../shell/router/NavigatorView';
import { useLocalEntryWhile } from '../../../shell/router/useLocalEntryWhile';
import { ProvideHolder, useHolderListener, useHolderState, useProvided } from '../../../state/provided';
import { unhandled } from '../../../state/unhandled';
import { CropCubit } from './CropCubit';
import type { Rect } from './cropRectangle';
import { heroName, heroPictureOf } from './heroName';
import { Spinner } from '../../../ui/Spinner';
import { sharePicture } from './sharePicture';
import { outcomeSnackbar } from './snackbars';
import { ViewerActions } from './ViewerActions';
import { ViewerSteps } from './ViewerSteps';
import { WallpaperCubit } from './WallpaperCubit';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import type { WallpaperLocation } from './WallpaperLocation';
import { ZoomablePager } from './ZoomablePager';
import type { ZoomablePagerHandle } from './ZoomablePager';
import './PictureViewer.css';
import { cropPageChunk as cropPage } from './cropPageChunk';
import { ViewerFrame } from './ViewerFrame';
import { CropPageWaiting } from './CropPageWaiting';

// The crop page's code is fetched once the viewer's picture is up (or at the wallpaper button, if
// sooner), so the page shows at once when the crop begins.
const CropPage = lazyComponent(cropPage, (m) => m.CropPage, 'CropPage');

/**
 * The pictures must not be empty and startIndex must lie within them, since the picture at the
 * index is read without a check. Later changes of startIndex have no effect, because it only seeds
 * the state.
 */
export interface PictureViewerProps {
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  readonly definition: PhotoGalleryDefinition;
  /** Told the picture on screen, at the start and after every change. */
  readonly onIndexChange?: (index: number) => void;
}

/** The pictures of a gallery full screen: swipe, zoom, and the wallpaper and share actions. */
export function PictureViewerScreen(props: PictureViewerProps) {
  const { platform } = useServices();
  const app = useAppDefinition();
  // A gallery's own theme wins over the app's; the result is used for the MUI components and
  // passed down for the parts that take the app theme directly.
  const theme = props.definition.theme ?? app.theme;
  return (
    <ThemeProvider theme={muiThemeOf(theme)}>
      <ProvideHolder type={CropCubit} create={() => new CropCubit(platform)} lazy>
        <ProvideHolder type={WallpaperCubit} create={() => new WallpaperCubit(platform)} lazy>
          <ViewerPage {...props} theme={theme} />
        </ProvideHolder>
      </ProvideHolder>
    </ThemeProvider>
  );
}

/**
 * Kept apart from the screen because it reads both holders, which have to be provided by a
 * component above it.
 */
function ViewerPage({ pictures, startIndex, definition, theme, onIndexChange }: PictureViewerProps & { theme: AppTheme }) {
  const services = useServices();
  const { platform, dialogs, snackbars } = services;
  const navigator = useNavigator();
  const page = useMaybePage();
  // Without a surrounding navigator page the viewer counts as the current one.
  const isCurrent = page?.isCurrent ?? true;
  const crop = useProvided(CropCubit);
  const wallpaper = useProvided(WallpaperCubit);
  const cropState = useHolderState(crop);

  // The one source for the title, the hero name and the place where a rebuilt pager starts.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Reported by the pager for its current picture. It hides the loading indicator and allows the
  // crop page's code to be fetched.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const pager = useRef<ZoomablePagerHandle>(null);
  const hero = heroPictureOf(definition);
  // A layout effect runs before the browser paints, so the holder already names the new picture
  // when the change becomes visible.
  useLayoutEffect(() => hero.set(currentIndex), [hero, currentIndex]);
  useEffect(() => onIndexChange?.(currentIndex), [onIndexChange, currentIndex]);

  // Whether this page is what the user sees: answers that arrive later act only then.
  const shown = useRef(isCurrent);
  // Written on each render, so callbacks that outlive a render read the latest value and not the
  // one they closed over. The effect below turns it false on unmount.
  shown.current = isCurrent;
  useEffect(() => () => void (shown.current = false), []);
  // A function, because a dialog can open without this component rendering again; the count must
  // be read when the key is pressed.
  const ownsKeys = () => shown.current && dialogs.openCount === 0;

  // The last crop taken, so that the crop page opens on it again for the same picture: after
  // the location dialog was dismissed, or where the crop was only downloaded.
  const lastCrop = useRef<{ readonly image: string; readonly selection: Rect | null } | null>(null);
  const openCrop = (image: string) => {
    // Each opening of the crop page is a new attempt at its code.
    cropPage.retry();
    cropPage.prefetch(platform.timers);
    // Not awaited: progress and failure come back as states of the holder, which the listener and
    // the render below act on.
    void crop.startCrop(image, platform.assets);
  };

  useHolderListener(crop, (state) => {
    switch (state.kind) {
      case 'CropSaved': {
        const { closed } = dialogs.show<WallpaperLocation>((close) => <WallpaperLocationDialog theme={theme} onClose={close} />, {
          dismissible: true,
        });
        // The saved file belongs to the state that opened this dialog, so the location is applied
        // to that crop. Nothing is applied if the viewer has been left or covered by then. The
        // location is passed on unchecked, so setWallpaper has to cope with whatever a dismissed
        // dialog yields.
        void closed.then((location) => {
          if (shown.current) void wallpaper.setWallpaper(state.file, location);
        });
        return;
      }
      case 'CropFailed':
        if (shown.current) snackbars.show(outcomeSnackbar(theme, 'error', state.message));
        return;
      case 'CropIdle':
      case 'CropBusy':
      case 'CropEditing':
        return;
      default:
        return unhandled(state);
    }
  });
  // Outcomes are shown even when the viewer is no longer on screen, unlike crop failures, because
  // the wallpaper step has already been carried out or has failed.
  useHolderListener(wallpaper, (state) => {
    switch (state.kind) {
      case 'WallpaperApplied':
        snackbars.show(outcomeSnackbar(theme, 'success', state.message));
        return;
      case 'WallpaperFailed':
        snackbars.show(outcomeSnackbar(theme, 'error', state.message));
        return;
      case 'WallpaperDownloaded':
        snackbars.show(outcomeSnackbar(theme, 'success', state.message));
        // Only a file was made: the crop page comes back as it was, to take the crop again
        // (a download the browser refused or the user dismissed) or to close.
        if (shown.current && lastCrop.current) openCrop(lastCrop.current.image);
        return;
      case 'WallpaperIdle':
      case 'WallpaperApplying':
        return;
      default:
        return unhandled(state);
    }
  });

  const editing = cropState.kind === 'CropEditing';
  // Back on the crop page closes it, as its close button and Escape do, back to the picture.
  useLocalEntryWhile(editing, () => crop.cancelCrop());
  // Has no dependency list, so the handler is replaced after each render and works with the
  // current values; the returned function removes the previous one.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Leaves Escape alone when another handler has already used it, when a dialog is open or
      // when another page is in front. Otherwise one press could close two things.
      if (event.key !== 'Escape' || event.defaultPrevented || !ownsKeys()) return;
      event.preventDefault();
      // Reads the holder's state directly, which may be newer than the one of the last render.
      // Escape closes the crop page first, and only a second press leaves the viewer.
      if (crop.state.kind === 'CropEditing') crop.cancelCrop();
      else navigator.pop();
    };
    return services.platform.display.onKeyDown(onKey);
  });

  useEffect(() => {
    if (pictureLoaded) cropPage.prefetch(platform.timers);
  }, [pictureLoaded, platform]);

  const picture = pictures[currentIndex];
  // Built once here because both the crop page and the viewer show it.
  const banner = definition.bannerEnabled ? services.banners.buildBannerSlot(definition) : null;

  // This early return must stay below the hooks, which React needs in the same order on each
  // render. It also unmounts the pager, and currentIndex lets the next one resume on the same
  // picture.
  if (editing) {
    return (
      <FailureBoundary
        loading={<CropPageWaiting theme={theme} title={picture.title} onClose={() => crop.cancelCrop()} />}
        fallback={(failure) => (
          <div className="qm-failure-page">
            <div className="qm-failure-place">
              <FailureNotice failure={failure} subject="The crop page" secondary={{ label: 'Close', onPress: () => crop.cancelCrop() }} />
            </div>
          </div>
        )}
      >
        <CropPage
          bytes={cropState.bytes}
          title={picture.title}
          theme={theme}
          banner={banner}
          initialSelection={lastCrop.current?.image === picture.image ? lastCrop.current.selection : null}
          onClose={() => crop.cancelCrop()}
          onCrop={(run, selection) => {
            // Remembered before the state changes, together with the image, so that the rectangle
            // is not offered for a different picture. Swiping to another one makes
            // initialSelection null.
            lastCrop.current = { image: picture.image, selection };
            crop.cropStarted();
            // The crop page goes away with the state change; the answer goes to the page's holder.
            run().then(
              (bytes) => crop.saveCropped(bytes),
              (error: unknown) => crop.failCrop(error),
            );
          }}
        />
      </FailureBoundary>
    );
  }

  return (
    <ViewerFrame className="qm-viewer" theme={theme} banner={banner}>
      {/* Only the pager's background turns black; the banner strip below keeps the page's colour. */}
      <div className="qm-viewer-body" data-controls={controlsVisible ? 'shown' : 'hidden'}>
        <ZoomablePager
          ref={pager}
          pictures={pictures}
          initialIndex={currentIndex}
          label={definition.title}
          heroName={definition.heroTransitions && isCurrent ? heroName(currentIndex) : undefined}
          onChange={setCurrentIndex}
          onTap={() => setControlsVisible((visible) => !visible)}
          onZoomedOut={() => setControlsVisible(true)}
          onCurrentLoaded={setPictureLoaded}
          ownsKeys={ownsKeys}
        />
        {controlsVisible ? (
          <>
            <AppBar
              look={appBarLookOf(theme)}
              title={picture.title}
              overlay
              leading={<AppBarLeadingButton label="Back" icon={MaterialIcons.arrowBack} onClick={() => navigator.pop()} />}
            />
            <ViewerSteps index={currentIndex} count={pictures.length} onStep={(step) => pager.current?.step(step)} />
            <ViewerActions
              showWallpaper={platform.target !== 'ios'}
              onZoom={() => {
                // Hidden controls return through a tap or through onZoomedOut, once the user
                // pinches below the starting size.
                pager.current?.zoomToCovering();
                setControlsVisible(false);
              }}
              onShare={() =>
                void sharePicture({
                  dialogs,
                  snackbars,
                  theme,
                  assets: platform.assets,
                  share: platform.share,
                  logs: platform.logs,
                  pictures,
                  // Asked for when sharing needs it, so the pager's live position counts, which
                  // can be fractional in the middle of a swipe. The state's index serves only when
                  // there is no pager.
                  currentPage: () => pager.current?.currentIndex ?? currentIndex,
                })
              }
              onSetWallpaper={() => openCrop(pictures[currentIndex].image)}
            />
          </>
        ) : null}
        {cropState.kind === 'CropBusy' ? <CenteredProgress label="Preparing the wallpaper" /> : null}
        {!pictureLoaded && cropState.kind !== 'CropBusy' ? <CenteredProgress label="Loading the picture" delayed /> : null}
      </div>
    </ViewerFrame>
  );
}

/**
 * Used for two indicators that exclude each other: while the crop is being prepared the loading
 * one is left out, so two spinners never overlap. The delayed flag adds nothing but a class name,
 * so the delay itself is up to the style sheet.
 */
function CenteredProgress({ label, delayed = false }: { label: string; delayed?: boolean }) {
  return (
    <Spinner
      centred
      className={delayed ? 'qm-viewer-progress qm-viewer-progress-delayed' : 'qm-viewer-progress'}
      label={label}
      strokeWidth={4}
    />
  );
}
