/*
 * Drives CropCubit against fake platform services and compares the exact sequence of states it
 * emits, along with what reached the file store, the debug log and the uncaught-error report. Each
 * test builds its own cubit through a shared helper, then awaits the reading or saving step before
 * looking at the results. Together they cover opening the editor, failed reads, saving, failed
 * saves and closing.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../../../platform/fakes';
import { SocketFailure, TimeoutFailure } from '../../../platform/failures';
import { CropBusy, CropCubit, CropEditing, CropFailed, CropIdle, CropSaved } from './CropCubit';
import type { CropState } from './CropCubit';

const image = 'downloaded_assets/photogallery_1618749867_4726148c6a/file_1618749867112.jpg';
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function setUp() {
  const platform = new FakePlatform('android');
  platform.assets.files[image] = pictureBytes;
  const cubit = new CropCubit(platform);
  const states: CropState[] = [];
  // Listening starts after construction and the initial CropIdle is not replayed, so the expected
  // lists below begin with CropBusy.
  cubit.listen((s) => states.push(s));
  return { platform, cubit, states };
}

describe('CropCubit', () => {
  it('reads the picture and opens the editor with its bytes', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCrop(image, platform.assets);
    expect(platform.assets.loads).toEqual([image]);
    expect(states).toEqual([CropBusy, CropEditing(pictureBytes)]);
  });

  it.each([
    [
      'a socket failure',
      new SocketFailure('Host lookup failed'),
      'Could not download the wallpaper. Please, check the internet connection.',
      'SocketFailure: Host lookup failed',
    ],
    ['a time-out', new TimeoutFailure('slow'), 'An error has occurred while trying to set wallpaper.', 'TimeoutFailure: slow'],
    [
      'a missing asset',
      new Error('Unable to load asset: x.jpg'),
      'An error has occurred while trying to set wallpaper.',
      'Error: Unable to load asset: x.jpg',
    ],
  ])('turns %s into a message and a debug line, and can start again', async (_name, failure, message, debugLine) => {
    const { platform, cubit, states } = setUp();
    platform.assets.failWith = failure;
    await cubit.startCrop(image, platform.assets);
    expect(states).toEqual([CropBusy, CropFailed(message)]);
    expect(platform.logs.debugLines).toEqual([debugLine]);
    // A failed operation goes to the debug log alone; only program errors may reach the uncaught
    // report.
    expect(platform.uncaught.reported).toEqual([]);

    // The same cubit is used again, which shows that CropFailed is not a dead end: a new start
    // needs no reset first.
    platform.assets.failWith = undefined;
    await cubit.startCrop(image, platform.assets);
    expect(cubit.state).toEqual(CropEditing(pictureBytes));
  });

  it('ends a program error in the general message and still reports it as uncaught', async () => {
    const { platform, cubit, states } = setUp();
    // TypeError is one of the classes the cubit treats as a program error, so startCrop reports it
    // instead of writing a debug line.
    const fault = new TypeError("Cannot read properties of undefined (reading 'length')");
    platform.assets.failWith = fault;
    await cubit.startCrop(image, platform.assets);
    expect(states).toEqual([CropBusy, CropFailed('An error has occurred while trying to set wallpaper.')]);
    expect(platform.uncaught.reported).toEqual([fault]);
  });

  it('writes the crop to cropped_image.jpg in the temporary directory, every time over the same file', async () => {
    const { platform, cubit, states } = setUp();
    cubit.cropStarted();
    await cubit.saveCropped(pngBytes);
    const second = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
    await cubit.saveCropped(second);
    expect([...platform.files.written.keys()]).toEqual(['/tmp/cache/cropped_image.jpg']);
    expect(platform.files.written.get('/tmp/cache/cropped_image.jpg')).toEqual(second);
    // Two saves give a single CropSaved: the second state has the same path, and an emit equal to
    // the current state is not passed to listeners. The changed bytes alone therefore announce
    // nothing.
    expect(states).toEqual([CropBusy, CropSaved({ path: '/tmp/cache/cropped_image.jpg' })]);
  });

  it('ends a failed save in the general message instead of leaving the progress up', async () => {
    const { platform, cubit, states } = setUp();
    // Without a temporary directory the save fails before writeFile is reached, so nothing is
    // written. saveCropped hands every error to failCrop, which reports it whatever its class.
    platform.files.tempPath = null;
    cubit.cropStarted();
    await cubit.saveCropped(pngBytes);
    expect(states).toEqual([CropBusy, CropFailed('An error has occurred while trying to set wallpaper.')]);
    expect(platform.uncaught.reported).toHaveLength(1);
    expect(platform.files.written.size).toBe(0);
  });

  it('closing the editor goes back to idle with nothing written', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.startCrop(image, platform.assets);
    cubit.cancelCrop();
    // CropBusy and CropEditing come before it, so only the last state matters here.
    expect(states.at(-1)).toEqual(CropIdle);
    expect(platform.files.written.size).toBe(0);
  });
});
