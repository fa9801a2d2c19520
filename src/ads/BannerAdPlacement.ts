import type { AdPlacement } from './AdPlacement';

export class BannerAdPlacement implements AdPlacement {
  constructor(readonly adUnitId: string) {}
}
