import type { AdPlacement } from './AdPlacement';

/** Keeps placements of kinds other than banners and interstitials; none has behaviour here. */
export class OtherAdManager {
  readonly placements: AdPlacement[] = [];

  addPlacement(placement: AdPlacement): void {
    this.placements.push(placement);
  }
}
