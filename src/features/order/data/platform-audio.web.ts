import type { AudioRecorder, RecordingOptions } from 'expo-audio';

export function audio(): typeof import('expo-audio') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as typeof import('expo-audio');
}

type WebRecorderClass = new (options: object) => AudioRecorder;

// In the browser expo-audio records through MediaRecorder with its own recorder class (what its
// hook builds); the native class does not exist there.
export function newPlatformRecorder(options: RecordingOptions): AudioRecorder {
  const { android: _android, ios: _ios, web, ...common } = options;
  const module = audio().AudioModule as unknown as { AudioRecorderWeb: WebRecorderClass };
  return new module.AudioRecorderWeb({ ...common, ...web });
}
