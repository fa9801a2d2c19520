export { FakePlatform } from './FakePlatform';
export { FakeTime, FakeRandom } from './FakeTime';
export { FakeLogs } from './FakeLogs';
export * from './FakeDevices';
