import type { AdsSdk, TargetPlatform } from '../ports';
import { createNativeAds } from './adsNative';
import { createPreviewAds } from './adsPreview';
import { realTimers } from './time';

/** AdMob on devices; on the web, where its SDK does not exist, the preview network of test ads. */
export function createAds(target: TargetPlatform): AdsSdk {
  return target === 'web' ? createPreviewAds(realTimers) : createNativeAds();
}
