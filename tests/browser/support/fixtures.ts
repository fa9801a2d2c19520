/** The moment the browser clock starts at, unless a test needs another. */
export const start = Date.UTC(2026, 4, 4, 9);

/** Init script: interstitials (which have their own tests) fail to show, so a tap goes straight where it leads. */
export const noInterstitial = 'window.__quillmarkAds = { failShow: true };';

/** Init script: no ad loads, so none gets in the way of a flow. */
export const noAds = 'window.__quillmarkAds = { failLoad: true };';

/** The title of the gallery picture at the given index (the pictures are numbered down from 112). */
export const titleOf = (index: number): string => `Image (${112 - index})`;
