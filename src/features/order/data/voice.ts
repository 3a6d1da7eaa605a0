import type { AudioPlayer, AudioRecorder, RecordingOptions } from 'expo-audio';
import { atom } from 'jotai';
import { filter, interval, map, Observable } from 'rxjs';

import { deleteLocalFile, readLocalFile, writeCacheFile } from '@/core/files/local-file';

import { audio, newPlatformRecorder } from './platform-audio';

/** A recorded errand list held in memory: AAC audio in an MPEG-4 file, and its length in ms. */
export class VoiceNote {
  constructor(
    readonly bytes: Uint8Array,
    readonly length: number,
  ) {}
}

/** The longest note, in milliseconds. */
export const VOICE_LIMIT_MS = 120_000;

/** A note's length as minutes and two-digit seconds: 0:00, 1:05, 2:00. */
export function clockLabel(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Loudness in dBFS as a bar level: -60 dB and quieter give 0, 0 dB and louder give 1. */
export function levelOf(db: number): number {
  return Math.min(1, Math.max(0, (db + 60) / 60));
}

export interface VoiceRecorder {
  /** True when the microphone may be used; asks the customer when the platform needs to. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Loudness levels (0..1), one every 100 ms while recording. */
  levels(): Observable<number>;
  /** The recorded bytes, or null when nothing usable was recorded. */
  stop(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
  dispose(): Promise<void>;
}

export interface VoicePlayer {
  /** Stops whatever is playing, then plays these bytes. */
  play(bytes: Uint8Array): Promise<void>;
  stop(): Promise<void>;
  /** One event each time playback reaches the end. */
  completed(): Observable<void>;
  dispose(): Promise<void>;
}

/** AAC-LC at 32 kbit/s, 22,050 Hz, mono, with loudness readings. */
export const VOICE_RECORDING_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 22_050,
  numberOfChannels: 1,
  bitRate: 32_000,
  isMeteringEnabled: true,
  android: {
    outputFormat: 'mpeg4',
    audioEncoder: 'aac',
    // The plain microphone: no voice-call gain control, echo cancelling or noise removal.
    audioSource: 'mic',
  },
  ios: {
    outputFormat: 'aac ',
    audioQuality: 64,
  },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 32_000 },
};

const LEVEL_EVERY_MS = 100;

// Errors from the file layer are the native module's coded errors.
function isFileSystemError(error: unknown): boolean {
  return error instanceof Error && typeof (error as Error & { code?: unknown }).code === 'string';
}

/** Records into the cache directory; hands the bytes back and leaves no file behind. */
export class MicVoiceRecorder implements VoiceRecorder {
  private path: string | null = null;

  constructor(private readonly recorder: AudioRecorder) {}

  async requestPermission(): Promise<boolean> {
    const answer = await audio().requestRecordingPermissionsAsync();
    return answer.granted;
  }

  async start(): Promise<void> {
    this.deleteFile();
    await audio().setAudioModeAsync({ allowsRecording: true, interruptionMode: 'doNotMix' });
    await this.recorder.prepareToRecordAsync(VOICE_RECORDING_OPTIONS);
    // The platform names the file itself; remember it so it can always be removed.
    this.path = this.recorder.uri || null;
    this.recorder.record();
  }

  levels(): Observable<number> {
    return interval(LEVEL_EVERY_MS).pipe(
      map(() => this.recorder.getStatus()),
      filter((status) => status.isRecording && typeof status.metering === 'number'),
      map((status) => levelOf(status.metering!)),
    );
  }

  async stop(): Promise<Uint8Array | null> {
    await this.recorder.stop();
    const path = this.recorder.uri || this.path;
    if (path === null) return null;
    this.path = path;
    let bytes: Uint8Array;
    try {
      bytes = await readLocalFile(path);
    } catch (error) {
      this.deleteFile();
      if (isFileSystemError(error)) return null;
      throw error;
    }
    this.deleteFile();
    return bytes.length === 0 ? null : bytes;
  }

  async cancel(): Promise<void> {
    try {
      await this.recorder.stop();
    } finally {
      this.deleteFile();
    }
  }

  async dispose(): Promise<void> {
    this.deleteFile();
    this.recorder.release();
  }

  private deleteFile(): void {
    const path = this.path;
    this.path = null;
    if (path !== null) deleteLocalFile(path);
  }
}

/**
 * Plays a note's bytes. The player takes a location, so the bytes go into one cache file of
 * type ".m4a" (audio/mp4; a blob address in the browser) that is replaced on the next play and
 * removed on dispose.
 */
export class SpeakerVoicePlayer implements VoicePlayer {
  private file: string | null = null;

  constructor(private readonly player: AudioPlayer) {}

  // Async so that a failure to write or load arrives as a rejection, never a throw.
  async play(bytes: Uint8Array): Promise<void> {
    this.player.pause();
    this.dropFile();
    const uri = writeCacheFile(`kurvi_play_${Date.now()}.m4a`, bytes, 'audio/mp4');
    this.file = uri;
    this.player.replace({ uri });
    this.player.play();
  }

  async stop(): Promise<void> {
    this.player.pause();
    await this.player.seekTo(0);
  }

  completed(): Observable<void> {
    return new Observable<void>((out) => {
      const sub = this.player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) out.next();
      });
      return () => sub.remove();
    });
  }

  async dispose(): Promise<void> {
    this.player.remove();
    this.dropFile();
  }

  private dropFile(): void {
    const file = this.file;
    this.file = null;
    if (file !== null) deleteLocalFile(file);
  }
}

function writableFactory<T>(make: () => T) {
  const box = atom<{ make: () => T }>({ make });
  return atom(
    (get) => get(box).make,
    (_get, set, next: () => T) => set(box, { make: next }),
  );
}

/** Makes a new recorder, with its own platform recorder, on every call; tests set a fake. */
export const voiceRecorderFactoryAtom = writableFactory<VoiceRecorder>(
  () => new MicVoiceRecorder(newPlatformRecorder(VOICE_RECORDING_OPTIONS)),
);

/** Makes a new player on every call; tests set a fake. */
export const voicePlayerFactoryAtom = writableFactory<VoicePlayer>(
  () => new SpeakerVoicePlayer(audio().createAudioPlayer(null)),
);
