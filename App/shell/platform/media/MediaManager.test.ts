/*
 * Drives MediaManager against the media double, which is preset with results and records the calls
 * it receives. The tests cover three promises to callers: options arrive unchanged, failures turn
 * into undefined, and trim progress reaches only the callback of the running trim. The double is
 * shared, so it is reset before each test.
 */
import { mediaDouble } from './double';
import { MediaManager } from './MediaManager';

const photo = { uri: 'file:///cover.jpg', mime: 'image/jpeg', width: 1024, height: 768 };

beforeEach(() => mediaDouble.reset());

describe('MediaManager', () => {
  it('passes the picker options on unchanged and hands back the picked item', async () => {
    mediaDouble.picked = photo;
    // toBe checks identity: the picked object itself comes back, not a copy.
    await expect(
      MediaManager.showPicker({ mode: 'photo', width: 1024, height: 768 }),
    ).resolves.toBe(photo);
    expect(mediaDouble.calls).toEqual([
      { method: 'showPicker', args: { mode: 'photo', width: 1024, height: 768 } },
    ]);
  });

  // No result is preset on the double here, so each of the three calls fails inside it.
  it.each([
    ['showPicker', () => MediaManager.showPicker({ mode: 'video', width: 1, height: 1 })],
    [
      'trim',
      () => MediaManager.trim('file:///v.mp4', { startTime: 0, endTime: 3, width: 2, height: 2 }),
    ],
    ['thumbnail', () => MediaManager.thumbnail('file:///v.mp4', { atTime: 0 })],
  ])('a failed or cancelled %s gives nothing instead of an error', async (_name, run) => {
    // Keeps the expected warning out of the test output and lets the test see that the failure was
    // logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(run()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('sends one trim request and reports its progress through the callback', async () => {
    mediaDouble.trimmed = { uri: 'file:///trimmed.mp4' };
    mediaDouble.trimProgress = [0, 0.4, 1];
    const onProgress = jest.fn();
    await expect(
      MediaManager.trim('file:///v.mp4', {
        startTime: 0,
        endTime: 30,
        width: 720,
        height: 1280,
        onProgress,
      }),
    ).resolves.toEqual({ uri: 'file:///trimmed.mp4' });
    // `onProgress` must not be part of the request: the callback stays on the JavaScript side and
    // is fed by events.
    expect(mediaDouble.calls).toEqual([
      {
        method: 'trim',
        args: { source: 'file:///v.mp4', startTime: 0, endTime: 30, width: 720, height: 1280 },
      },
    ]);
    expect(onProgress.mock.calls).toEqual([[0], [0.4], [1]]);
    // A finished trim must have removed its listener, or listeners would pile up with each trim.
    expect(mediaDouble.listenerCount()).toBe(0);
  });

  it('gives the progress of a second trim only to the second callback', async () => {
    mediaDouble.trimmed = { uri: 'file:///t.mp4' };
    mediaDouble.trimProgress = [0.5];
    const first = jest.fn();
    const second = jest.fn();
    const options = { startTime: 0, endTime: 5, width: 2, height: 2 };
    await MediaManager.trim('file:///a.mp4', { ...options, onProgress: first });
    let open!: () => void;
    // The gate keeps the second trim pending until `open` is called, leaving time to emit an event
    // while it runs.
    mediaDouble.trimGate = new Promise(resolve => (open = resolve));
    const running = MediaManager.trim('file:///b.mp4', { ...options, onProgress: second });
    // Yields one microtask turn, so the running trim can move on before the next event is sent.
    await Promise.resolve();
    mediaDouble.emit(0.9);
    open();
    await running;
    // Both trims report the preset 0.5, but 0.9 comes after the first has stopped listening, so
    // only the second callback gets it.
    expect(first.mock.calls).toEqual([[0.5]]);
    expect(second.mock.calls).toEqual([[0.5], [0.9]]);
    // A late event after the trim answered reaches no one.
    mediaDouble.emit(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the native trim fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await MediaManager.trim('file:///v.mp4', { startTime: 0, endTime: 1, width: 1, height: 1 });
    // The listener has to go on the failing path too, which the `finally` in `trim` takes care of.
    expect(mediaDouble.listenerCount()).toBe(0);
    jest.restoreAllMocks();
  });

  it('asks for a still image at the given time', async () => {
    // `atTime` is 0 on purpose a valid time, so it must reach the native call rather than be
    // dropped as falsy.
    mediaDouble.still = { uri: 'file:///still.jpg', width: 720, height: 1280 };
    await expect(MediaManager.thumbnail('file:///v.mp4', { atTime: 0 })).resolves.toEqual(
      mediaDouble.still,
    );
    expect(mediaDouble.calls).toEqual([
      { method: 'thumbnail', args: { source: 'file:///v.mp4', atTime: 0 } },
    ]);
  });
});
