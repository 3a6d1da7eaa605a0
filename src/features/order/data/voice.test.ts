/*
 * Checks the microphone recorder, the loudness scale and the clock label without a device. The
 * audio module is stubbed and the file system is a map in memory, so the recorder's own logic runs
 * over a fake platform recorder. Preparing that fake puts a file in the map; the tests then end
 * the recording and look at the bytes handed back and the paths left over.
 */
import { requestRecordingPermissionsAsync, type AudioRecorder } from 'expo-audio';
import { File } from 'expo-file-system';

import { clockLabel, levelOf, MicVoiceRecorder, VOICE_RECORDING_OPTIONS } from './voice';

// setAudioModeAsync has to resolve because start() awaits it before preparing the recorder.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  createAudioPlayer: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

// A tiny file system: paths to contents.
const mockDisk = new Map<string, Uint8Array>();
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", hence mockDisk. The map is touched only when a method runs, by which
// time it exists.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((path: string) => ({
    bytes: () => {
      const bytes = mockDisk.get(path);
      if (bytes === undefined) {
        // The string code marks this as a file system error, which stop() turns into null; an
        // error without one would be thrown on.
        return Promise.reject(Object.assign(new Error('no file'), { code: 'ERR_FILE' }));
      }
      return Promise.resolve(bytes);
    },
    delete: () => {
      // Map.delete returns false for an absent path, so deleting a missing file fails as reading
      // one does.
      if (!mockDisk.delete(path)) throw Object.assign(new Error('no file'), { code: 'ERR_FILE' });
    },
  })),
}));

/** A platform recorder that writes `content` to a new path on each preparation. */
function fakePlatform(content: Uint8Array) {
  let n = 0;
  const platform = {
    uri: '',
    prepareToRecordAsync: jest.fn(() => {
      // A new number per preparation keeps a file left by an earlier start visible under its own
      // path.
      n += 1;
      platform.uri = `file:///cache/Audio/recording-${n}.m4a`;
      mockDisk.set(platform.uri, content);
      return Promise.resolve();
    }),
    record: jest.fn(),
    stop: jest.fn(() => Promise.resolve()),
    getStatus: jest.fn(() => ({ isRecording: true, metering: -30 })),
    release: jest.fn(),
  };
  return platform;
}

const recorderOver = (platform: ReturnType<typeof fakePlatform>) =>
  new MicVoiceRecorder(platform as unknown as AudioRecorder);

beforeEach(() => {
  mockDisk.clear();
  // mockClear forgets past calls but keeps the implementation, which mockReset would remove.
  jest.mocked(File).mockClear();
});

it.each([
  [true, true],
  [false, false],
])('the permission answer granted=%s reads as %s', async (granted, allowed) => {
  jest.mocked(requestRecordingPermissionsAsync).mockResolvedValue({ granted } as never);
  await expect(recorderOver(fakePlatform(new Uint8Array([1]))).requestPermission()).resolves.toBe(
    allowed,
  );
});

it('prepares AAC in MPEG-4 at 22,050 Hz, mono, 32 kbit/s with metering, then records', async () => {
  const platform = fakePlatform(new Uint8Array([1]));
  await recorderOver(platform).start();
  expect(platform.prepareToRecordAsync).toHaveBeenCalledWith(VOICE_RECORDING_OPTIONS);
  expect(VOICE_RECORDING_OPTIONS).toMatchObject({
    extension: '.m4a',
    sampleRate: 22_050,
    numberOfChannels: 1,
    bitRate: 32_000,
    isMeteringEnabled: true,
    android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  });
  expect(platform.record).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one sequence, so the two orders can be compared.
  expect(platform.prepareToRecordAsync.mock.invocationCallOrder[0]).toBeLessThan(
    platform.record.mock.invocationCallOrder[0]!,
  );
});

it('hands back the bytes and deletes the file', async () => {
  const recorder = recorderOver(fakePlatform(new Uint8Array([5, 6, 7])));
  await recorder.start();
  await expect(recorder.stop()).resolves.toEqual(new Uint8Array([5, 6, 7]));
  expect(mockDisk.size).toBe(0);
});

it('counts an empty file as nothing recorded and leaves no file behind', async () => {
  const recorder = recorderOver(fakePlatform(new Uint8Array([])));
  await recorder.start();
  await expect(recorder.stop()).resolves.toBeNull();
  expect(mockDisk.size).toBe(0);
});

it('yields nothing when the file cannot be read', async () => {
  const platform = fakePlatform(new Uint8Array([1]));
  const recorder = recorderOver(platform);
  await recorder.start();
  // Removes the file behind the recorder's back, so the read in stop() rejects with the coded
  // error.
  mockDisk.clear();
  await expect(recorder.stop()).resolves.toBeNull();
});

it('yields nothing when nothing was ever started', async () => {
  // With an empty uri and no remembered path, stop() returns before it reads anything.
  await expect(recorderOver(fakePlatform(new Uint8Array([1]))).stop()).resolves.toBeNull();
});

it('starting twice leaves only the second file', async () => {
  const recorder = recorderOver(fakePlatform(new Uint8Array([1])));
  await recorder.start();
  // This start deletes recording-1 before it prepares recording-2.
  await recorder.start();
  expect([...mockDisk.keys()]).toEqual(['file:///cache/Audio/recording-2.m4a']);
});

it.each([
  ['cancel', (r: MicVoiceRecorder) => r.cancel()],
  ['dispose', (r: MicVoiceRecorder) => r.dispose()],
])('%s removes the file', async (_name, end) => {
  const platform = fakePlatform(new Uint8Array([1]));
  const recorder = recorderOver(platform);
  await recorder.start();
  await end(recorder);
  expect(mockDisk.size).toBe(0);
});

it('dispose releases the platform recorder', async () => {
  const platform = fakePlatform(new Uint8Array([1]));
  await recorderOver(platform).dispose();
  expect(platform.release).toHaveBeenCalledTimes(1);
});

// The level is (dB + 60) / 60, held between 0 and 1: -12 gives 48 / 60 = 0.8, -75 gives -0.25 and
// is raised to 0, and 3 gives 1.05 and is cut to 1.
it.each([
  [-75, 0],
  [-60, 0],
  [-30, 0.5],
  [-12, 0.8],
  [0, 1],
  [3, 1],
])('a reading of %s dB is level %s', (db, level) => {
  expect(levelOf(db)).toBeCloseTo(level);
});

it('reads the loudness every 100 ms while recording', () => {
  // Must come before the subscription, which is what starts the interval.
  jest.useFakeTimers();
  const platform = fakePlatform(new Uint8Array([1]));
  const seen: number[] = [];
  const sub = recorderOver(platform)
    .levels()
    .subscribe((l) => seen.push(l));
  // Ticks at 100, 200 and 300 ms each read -30 dB, giving 0.5 three times. The two ticks in the
  // next 200 ms are dropped because isRecording is false.
  jest.advanceTimersByTime(300);
  platform.getStatus.mockReturnValue({ isRecording: false, metering: -30 });
  jest.advanceTimersByTime(200);
  // The interval has no end of its own, so the subscription must be closed.
  sub.unsubscribe();
  jest.useRealTimers();
  expect(seen).toEqual([0.5, 0.5, 0.5]);
});

// Part seconds are cut, not rounded: 59,999 ms is 59 whole seconds and stays 0:59. 65,000 ms is
// one minute and 5 seconds, padded to 05.
it.each([
  [0, '0:00'],
  [65_000, '1:05'],
  [120_000, '2:00'],
  [59_999, '0:59'],
])('%s ms shows as %s', (ms, label) => {
  expect(clockLabel(ms)).toBe(label);
});
