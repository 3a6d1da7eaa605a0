import type { AudioRecorder, RecordingOptions } from 'expo-audio';

// Loaded on first use: the native audio module cannot load off a device, and every screen that
// merely holds a note (the order form, its tests) should not need it.
export function audio(): typeof import('expo-audio') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as typeof import('expo-audio');
}

// The native recorder reads metering from what it is built with, not from what it is prepared
// with, so it is built with the Android options laid flat as expo-audio's own hook would.
export function newPlatformRecorder(options: RecordingOptions): AudioRecorder {
  const { android, ios: _ios, web: _web, ...common } = options;
  return new (audio().AudioModule.AudioRecorder)({ ...common, ...android });
}
