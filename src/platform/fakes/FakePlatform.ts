import type { Platform, TargetPlatform } from '../ports';
import { FakeLogs } from './FakeLogs';
import { FakeRandom, FakeTime } from './FakeTime';
import {
  FakeAds,
  FakeAnalytics,
  FakeAssets,
  FakeConnectivity,
  FakeConsent,
  FakeFaultSwitches,
  FakeCrash,
  FakeDevice,
  FakeDisplay,
  FakeFiles,
  FakeHistory,
  FakeHostLookup,
  FakeHttp,
  FakeLifecycle,
  FakePreferences,
  FakeRelease,
  FakeShare,
  FakeStatusBar,
  FakeStore,
  FakeTracking,
  FakeUncaught,
  FakeUrlLauncher,
  FakeWallpaper,
} from './FakeDevices';

/** Every facility as a fake a test can drive and inspect. */
export class FakePlatform implements Platform {
  target: TargetPlatform;
  readonly time = new FakeTime();
  readonly clock = this.time;
  readonly timers = this.time;
  random = new FakeRandom();
  readonly logs = new FakeLogs();
  assets = new FakeAssets();
  files = new FakeFiles();
  wallpaper = new FakeWallpaper();
  share = new FakeShare();
  connectivity = new FakeConnectivity();
  hostLookup = new FakeHostLookup();
  urlLauncher = new FakeUrlLauncher();
  http = new FakeHttp();
  ads = new FakeAds();
  consent = new FakeConsent();
  tracking = new FakeTracking();
  device = new FakeDevice();
  analytics = new FakeAnalytics();
  crash = new FakeCrash();
  preferences = new FakePreferences();
  store = new FakeStore();
  lifecycle = new FakeLifecycle();
  uncaught = new FakeUncaught();
  history = new FakeHistory();
  release = new FakeRelease();
  faults = new FakeFaultSwitches();
  display = new FakeDisplay();
  statusBar = new FakeStatusBar();

  constructor(target: TargetPlatform = 'web') {
    this.target = target;
  }
}
