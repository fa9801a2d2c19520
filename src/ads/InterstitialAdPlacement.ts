import type { AdPlacement } from './AdPlacement';

export class InterstitialAdPlacement implements AdPlacement {
  constructor(readonly adUnitId: string) {}
}
