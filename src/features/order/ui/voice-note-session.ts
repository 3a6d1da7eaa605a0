import type { Subscription } from 'rxjs';

import { T } from '@/core/strings/catalogue';
import { VOICE_LIMIT_MS, type VoicePlayer, type VoiceRecorder } from '@/features/order/data/voice';

import { VoiceBars } from './voice-bars';

export type VoicePhase = 'asking' | 'recording' | 'done' | 'denied';

/** What the voice note screen draws. */
export interface VoiceNoteState {
  readonly phase: VoicePhase;
  /** Milliseconds recorded: counting while recording, the note's length once done. */
  readonly elapsed: number;
  readonly levels: readonly number[];
  readonly bytes: Uint8Array | null;
  readonly playing: boolean;
  /** How often the microphone was refused, so the screen can point to the settings. */
  readonly refusals: number;
}

export interface VoiceDevices {
  /** Made on first use; may throw where there is no microphone. */
  readonly recorder: () => VoiceRecorder;
  readonly player: () => VoicePlayer;
  /** Tells the customer something went wrong or ran out. */
  readonly say: (text: string) => void;
}

const TICK_MS = 200;
const ignore = () => {};

const FIRST: VoiceNoteState = {
  phase: 'asking',
  elapsed: 0,
  levels: [],
  bytes: null,
  playing: false,
  refusals: 0,
};

/**
 * The voice note screen's recorder, player, clock and levels as one small machine: asking →
 * recording → done (or denied), playback of a done note, and redo. Once closed it changes
 * nothing and releases its devices; the screen's hook only opens, closes and draws it.
 */
export class VoiceNoteSession {
  private state = FIRST;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private running = false;
  private starting = false;
  private startedAt = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private levelSub: Subscription | null = null;
  private doneSub: Subscription | null = null;
  private recorderInUse: VoiceRecorder | null = null;
  private playerInUse: VoicePlayer | null = null;

  constructor(private readonly devices: VoiceDevices) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): VoiceNoteState => this.state;

  /** Starts recording unless a recording is under way or on its way. */
  readonly record = async (): Promise<void> => {
    if (this.starting || this.running) return;
    this.starting = true;
    try {
      await this.startRecording();
    } finally {
      this.starting = false;
    }
  };

  readonly stop = async (): Promise<void> => {
    if (this.state.phase !== 'recording' || !this.running) return;
    this.running = false;
    this.stopClock();
    const length = Math.min(Date.now() - this.startedAt, VOICE_LIMIT_MS);
    let recorded: Uint8Array | null;
    try {
      recorded = await this.recorder().stop();
    } catch {
      recorded = null;
    }
    if (this.closed) return;
    if (recorded === null) return this.cannotRecord();
    this.update({ phase: 'done', elapsed: length, bytes: recorded });
  };

  readonly togglePlay = async (): Promise<void> => {
    const { bytes, playing } = this.state;
    if (bytes === null) return;
    if (playing) return this.stopPlaying();
    this.update({ playing: true });
    try {
      await this.player().play(bytes);
    } catch {
      this.update({ playing: false });
    }
  };

  /** Records again, only from a finished note; a second tap finds the phase moved on. */
  readonly redo = async (): Promise<void> => {
    if (this.state.phase !== 'done' || this.starting) return;
    this.starting = true;
    try {
      await this.stopPlaying();
    } finally {
      this.starting = false;
    }
    if (!this.closed) await this.record();
  };

  /** Stops playback without waiting, for leaving with the note. */
  readonly release = (): void => void this.playerInUse?.stop().catch(ignore);

  open(): void {
    this.closed = false;
  }

  /** The screen is gone: nothing may keep recording or playing behind it. */
  close(): void {
    this.closed = true;
    this.stopClock();
    this.doneSub?.unsubscribe();
    this.doneSub = null;
    const rec = this.recorderInUse;
    const play = this.playerInUse;
    const wasRunning = this.running;
    this.recorderInUse = null;
    this.playerInUse = null;
    this.running = false;
    void (async () => {
      if (wasRunning) await rec?.cancel().catch(ignore);
      await rec?.dispose().catch(ignore);
      await play?.dispose().catch(ignore);
    })();
  }

  private async startRecording(): Promise<void> {
    this.update({ phase: 'asking' });
    let rec: VoiceRecorder;
    try {
      rec = this.recorder();
    } catch {
      // No recorder on this phone or browser: the same as one that cannot start.
      return this.cannotRecord();
    }
    let allowed: boolean;
    try {
      allowed = await rec.requestPermission();
    } catch {
      allowed = false;
    }
    if (this.closed) return;
    if (!allowed) return this.update({ phase: 'denied', refusals: this.state.refusals + 1 });
    try {
      await rec.start();
    } catch {
      return this.cannotRecord();
    }
    // Closed while the microphone was starting: nothing may keep recording behind it.
    if (this.closed) return void rec.cancel().catch(ignore);
    this.stopClock();
    this.running = true;
    this.startedAt = Date.now();
    this.levelSub = rec.levels().subscribe((level) => {
      this.update({ levels: VoiceBars.push(this.state.levels, level) });
    });
    this.ticker = setInterval(this.tick, TICK_MS);
    this.update({ phase: 'recording', elapsed: 0, levels: [], bytes: null });
  }

  private readonly tick = (): void => {
    if (this.closed) return;
    const time = Date.now() - this.startedAt;
    this.update({ elapsed: time });
    if (time >= VOICE_LIMIT_MS) {
      this.devices.say(T.order.voiceLimitReached);
      void this.stop();
    }
  };

  private cannotRecord(): void {
    if (this.closed) return;
    this.update({ phase: 'denied' });
    this.devices.say(T.order.couldNotRecord);
  }

  private async stopPlaying(): Promise<void> {
    try {
      await this.playerInUse?.stop();
    } catch {
      // Stopping what may already have ended; the flag is cleared either way.
    }
    this.update({ playing: false });
  }

  private recorder(): VoiceRecorder {
    this.recorderInUse ??= this.devices.recorder();
    return this.recorderInUse;
  }

  private player(): VoicePlayer {
    if (this.playerInUse === null) {
      this.playerInUse = this.devices.player();
      this.doneSub = this.playerInUse.completed().subscribe(() => this.update({ playing: false }));
    }
    return this.playerInUse;
  }

  private stopClock(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this.levelSub?.unsubscribe();
    this.levelSub = null;
  }

  private update(change: Partial<VoiceNoteState>): void {
    if (this.closed) return;
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}
