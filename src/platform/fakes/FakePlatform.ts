/*
 * Gathers one fake per facility behind the Platform interface, so code under test can run against
 * it while the test keeps the concrete fakes in hand. A test builds it for a target, adjusts the
 * fakes, runs the code and then reads what they recorded. Fields that are not readonly can also be
 * swapped for another fake.
 */
import type { Platform, TargetPlatform } from '../ports';
import { FakeLogs } from './FakeLogs';
import { FakeRandom, FakeTime } from './FakeTime';
import { FakeAds } from './FakeAds';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeAssets } from './FakeAssets';
import { FakeConnectivity } from './FakeConnectivity';
import { FakeConsent } from './FakeConsent';
import { FakeCrash } from './FakeCrash';
import { FakeDevice } from './FakeDevice';
import { FakeDisplay } from './FakeDisplay';
import { FakeFaultSwitches } from './FakeFaultSwitches';
import { FakeFiles } from './FakeFiles';
import { FakeDeviceHistory, FakeHistory } from './FakeHistory';
import { FakeHostLookup } from './FakeHostLookup';
import { FakeHttp } from './FakeHttp';
import { FakeLifecycle } from './FakeLifecycle';
import { FakePreferences } from './FakePreferences';
import { FakeRelease } from './FakeRelease';
import { FakeShare } from './FakeShare';
import { FakeStatusBar } from './FakeStatusBar';
import { FakeStore } from './FakeStore';
import { FakeTracking } from './FakeTracking';
import { FakeUncaught } from './FakeUncaught';
import { FakeUrlLauncher } from './FakeUrlLauncher';
import { FakeWallpaper } from './FakeWallpaper';

/** Every facility as a fake a test can drive and inspect. */
export class FakePlatform implements Platform {
  target: TargetPlatform;
  readonly time = new FakeTime();
  /**
   * The same object serves as clock and timers, so one advance() moves now() and fires what falls
   * due: a 500 ms timer set at t runs with now() reading t + 500. time has to be declared first,
   * because field initialisers run in order.
   */
  readonly clock = this.time;
  readonly timers = this.time;
  /**
   * Without arguments each generator yields 0.5 on every call.
   */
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
  /** The browser's history on the web, the back button's on a device. */
  history: FakeHistory;
  release = new FakeRelease();
  faults = new FakeFaultSwitches();
  display = new FakeDisplay();
  statusBar = new FakeStatusBar();

  constructor(target: TargetPlatform = 'web') {
    this.target = target;
    // Chosen once: 'android' and 'ios' both get the device history, and assigning target later
    // leaves the history as it was built.
    this.history = target === 'web' ? new FakeHistory() : new FakeDeviceHistory();
  }
}
