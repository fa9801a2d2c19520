export { FakePlatform } from './FakePlatform';
export { FakeTime, FakeRandom } from './FakeTime';
export * from './FakeDevices';
