import type { Picture } from '../../core/definition/ScreenDefinition';
import { errorText, isNetworkFailure, SocketFailure } from '../../platform/failures';
import type { Platform, Unsubscribe } from '../../platform/ports';
import { Cubit } from '../../state/Cubit';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryNotice,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOf,
} from './GalleryState';
import type { GalleryState } from './GalleryState';
import type { PictureLoader } from './PictureLoader';

/** A public name that resolves wherever the internet is reachable. */
export const reachabilityHost = 'one.one.one.one';

export type GalleryPorts = Pick<Platform, 'connectivity' | 'hostLookup' | 'logs' | 'uncaught'>;

type Fetched = { ok: true; pictures: readonly Picture[] } | { ok: false; error: unknown };

/**
 * The state of one gallery page: loads the pictures, keeps them on screen while a refresh runs,
 * and after a refresh that failed for lack of network, watches connectivity until it is back.
 * Of overlapping `load`s and `refresh`es the newest decides: a fetch that ends after a newer one
 * began changes nothing, so a slow early load never covers the refresh the user asked for since.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly Picture[] = [];
  private connectivitySubscription: Unsubscribe | null = null;
  private latestRequest = 0;

  constructor(
    private readonly loader: PictureLoader,
    private readonly ports: GalleryPorts,
  ) {
    super(GalleryInitial);
  }

  /** True while a connectivity watch is active. */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  async load(): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(GalleryLoading);
    const fetched = await this.fetch();
    if (request !== this.latestRequest) return;
    if (fetched.ok) return this.emitFetched(fetched.pictures);
    const texts = this.failureTexts(fetched.error);
    this.emit(GalleryNotice(texts.title, texts.message));
  }

  async refresh(): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(GalleryRefreshing(this.pictures));
    const fetched = await this.fetch();
    if (request !== this.latestRequest) return;
    if (fetched.ok) return this.emitFetched(fetched.pictures);
    const texts = this.failureTexts(fetched.error);
    this.emit(GalleryRefreshFailed(texts.title, texts.message, this.pictures));
    if (isNetworkFailure(fetched.error)) this.watchConnectivity();
  }

  /** Every picture arrives with the first fetch, so there is never a further page. */
  async loadMore(): Promise<void> {}

  picturesOf(state: GalleryState): readonly Picture[] {
    return picturesOf(state);
  }

  protected override onClose(): void {
    // The watch belongs to the page: it must not outlive it.
    this.cancelWatch();
  }

  private async fetch(): Promise<Fetched> {
    try {
      return { ok: true, pictures: await this.loader.fetchPictures() };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private emitFetched(pictures: readonly Picture[]): void {
    this.pictures = pictures;
    if (pictures.length === 0) this.emit(GalleryNotice(galleryTexts.noPictures.title, galleryTexts.noPictures.message));
    else this.emit(GalleryLoaded(pictures));
  }

  /** Network failures are expected and not logged; anything else goes to the debug log first. */
  private failureTexts(error: unknown): { title: string; message: string } {
    if (isNetworkFailure(error)) return galleryTexts.network;
    this.ports.logs.debug(errorText(error));
    return galleryTexts.other;
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const subscription = this.ports.connectivity.onChange((connectivity) => {
      if (connectivity === 'none') return;
      this.checkReachability(subscription).catch((error: unknown) => this.ports.uncaught.report(error));
    });
    this.connectivitySubscription = subscription;
  }

  private async checkReachability(subscription: Unsubscribe): Promise<void> {
    let addresses: Array<{ rawAddress: Uint8Array }>;
    try {
      addresses = await this.ports.hostLookup.lookup(reachabilityHost);
    } catch (error) {
      // Still offline: wait for the next change.
      if (error instanceof SocketFailure) return;
      throw error;
    }
    if (addresses.length === 0 || addresses[0].rawAddress.length === 0) return;
    this.emit(GalleryConnectionRestored(picturesOf(this.state)));
    subscription();
    if (this.connectivitySubscription === subscription) this.connectivitySubscription = null;
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
