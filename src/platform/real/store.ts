import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreFacilities, TargetPlatform } from '../ports';

const playStorePage = (appId: string) => `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;

/** Android: the Play Store app, or its web page when the store app is missing. */
async function launchPlayStore(appId: string): Promise<void> {
  const { completed } = await AppLauncher.openUrl({ url: `market://details?id=${encodeURIComponent(appId)}` }).catch(() => ({
    completed: false,
  }));
  if (!completed) await Browser.open({ url: playStorePage(appId) });
}

async function launchAppStore(appId: string): Promise<void> {
  if (appId === '') throw new Error('No App Store identifier is configured.');
  await AppLauncher.openUrl({ url: `itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}` });
}

const android: StoreFacilities = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: () => InAppReview.requestReview(),
  launchStore: ({ appId }) => launchPlayStore(appId),
};

const ios: StoreFacilities = {
  // The system's review request exists on every iOS version Capacitor supports.
  isNativeDialogSupported: async () => true,
  launchNativeReviewDialog: () => InAppReview.requestReview(),
  launchStore: ({ appId }) => launchAppStore(appId),
};

/** The web has no review request; the store page opens in a new context that cannot reach back. */
const web: StoreFacilities = {
  isNativeDialogSupported: async () => false,
  launchNativeReviewDialog: async () => {
    throw new Error('The in-app review request does not exist on the web.');
  },
  launchStore: async ({ appId }) => {
    window.open(playStorePage(appId), '_blank', 'noopener,noreferrer');
  },
};

export function createStore(target: TargetPlatform): StoreFacilities {
  return target === 'android' ? android : target === 'ios' ? ios : web;
}
