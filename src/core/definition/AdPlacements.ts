/** The settings of one ad placement, served by the AdMob network. Its run-time state lives in `ads/`. */
export interface AdPlacementSettings {
  readonly adUnitId: string;
}

/** A banner placement: the slot at a screen's bottom edge shows its ads. */
export interface BannerPlacementSettings extends AdPlacementSettings {
  readonly kind: 'banner';
}

/** An interstitial placement: a full-screen ad between screens. */
export interface InterstitialPlacementSettings extends AdPlacementSettings {
  readonly kind: 'interstitial';
}
