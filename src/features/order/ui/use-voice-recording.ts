/*
 * Records a voice note up to a time limit, plays it back and lets it be recorded again. Opening
 * starts a recording on the first frame; the phase moves from asking to recording and then to
 * done, or to denied when permission, start or stop fails. While recording, a ticker updates the
 * elapsed time and stops at the limit, and a subscription collects the levels. Refs carry the
 * phase and flags for async steps and quick taps, and state carries what is drawn.
 */
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';

import { showSnack, useIsShown } from '@/core/controls';
import { T } from '@/core/strings/catalogue';
import {
  VOICE_LIMIT_MS,
  voicePlayerFactoryProvider,
  voiceRecorderFactoryProvider,
  type VoicePlayer,
  type VoiceRecorder,
} from '@/features/order/data/voice';

import { VoiceBars } from './voice-bars';

/**
 * 'denied' also stands for a recorder that could not be made or started and for a stop that gave
 * no bytes. Only refused permissions raise the refusals count, so the two can be told apart.
 */
export type VoicePhase = 'asking' | 'recording' | 'done' | 'denied';

const TICK_MS = 200;
const ignore = () => {};

/** The voice note screen's recorder, player, clock and levels; all released when it closes. */
export function useVoiceRecording() {
  const store = useStore();
  const isShown = useIsShown();
  const [phase, setPhaseState] = useState<VoicePhase>('asking');
  const [elapsed, setElapsed] = useState(0);
  const [levels, setLevels] = useState<readonly number[]>([]);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [playing, setPlaying] = useState(false);
  const [refusals, setRefusals] = useState(0);

  const phaseRef = useRef<VoicePhase>('asking');
  // running lasts from a started recorder until stop; starting covers the time before that,
  // including the permission question. record gives up when either is set.
  const running = useRef(false);
  const starting = useRef(false);
  const startedAt = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const levelSub = useRef<Subscription | null>(null);
  const doneSub = useRef<Subscription | null>(null);
  const recorderRef = useRef<VoiceRecorder | null>(null);
  const playerRef = useRef<VoicePlayer | null>(null);

  const setPhase = useCallback((next: VoicePhase) => {
    // The ref changes at once, so a second tap before the redraw already sees the new phase.
    phaseRef.current = next;
    setPhaseState(next);
  }, []);

  const recorder = useCallback((): VoiceRecorder => {
    // Kept for later recordings. If the factory throws, the ref stays null and the next attempt
    // calls the factory again.
    recorderRef.current ??= store.get(voiceRecorderFactoryProvider)();
    return recorderRef.current;
  }, [store]);

  const player = useCallback((): VoicePlayer => {
    if (playerRef.current === null) {
      playerRef.current = store.get(voicePlayerFactoryProvider)();
      doneSub.current = playerRef.current.completed().subscribe(() => {
        if (isShown()) setPlaying(false);
      });
    }
    return playerRef.current;
  }, [store, isShown]);

  const stopClock = useCallback(() => {
    if (ticker.current !== null) clearInterval(ticker.current);
    ticker.current = null;
    levelSub.current?.unsubscribe();
    levelSub.current = null;
  }, []);

  const stop = useCallback(async () => {
    if (phaseRef.current !== 'recording' || !running.current) return;
    // Lowered before the first await, so a tap on stop and the tick at the limit cannot both stop
    // the recorder; the later one returns at the check above.
    running.current = false;
    stopClock();
    // Measured before waiting for the recorder, so the time it takes to stop is not counted. The
    // tick that notices the limit can come late, and the cap keeps the length from passing it.
    const length = Math.min(Date.now() - startedAt.current, VOICE_LIMIT_MS);
    let recorded: Uint8Array | null = null;
    try {
      recorded = await recorder().stop();
    } catch {
      recorded = null;
    }
    if (!isShown()) return;
    if (recorded === null) {
      setPhase('denied');
      showSnack(T.order.couldNotRecord);
      return;
    }
    setPhase('done');
    setElapsed(length);
    setBytes(recorded);
  }, [recorder, stopClock, isShown, setPhase]);

  const tick = useCallback(() => {
    if (!isShown()) return;
    // Taken from the start time and not by counting ticks, so late ticks do not make the clock
    // drift.
    const time = Date.now() - startedAt.current;
    setElapsed(time);
    if (time >= VOICE_LIMIT_MS) {
      showSnack(T.order.voiceLimitReached);
      // stop clears the ticker before it first waits, so the limit message is shown once.
      void stop();
    }
  }, [isShown, stop]);

  const cannotRecord = useCallback(() => {
    if (!isShown()) return;
    setPhase('denied');
    showSnack(T.order.couldNotRecord);
  }, [isShown, setPhase]);

  const record = useCallback(async () => {
    // One recorder and one ticker at a time: a second start while one is on its way is ignored.
    if (starting.current || running.current) return;
    starting.current = true;
    try {
      await startRecording();
    } finally {
      starting.current = false;
    }

    async function startRecording() {
      setPhase('asking');
      let rec: VoiceRecorder;
      try {
        rec = recorder();
      } catch {
        // No recorder on this phone or browser: the same as one that cannot start.
        return cannotRecord();
      }
      let allowed: boolean;
      try {
        allowed = await rec.requestPermission();
      } catch {
        // A permission question that fails counts as a refusal and raises refusals below.
        allowed = false;
      }
      if (!isShown()) return;
      if (!allowed) {
        setRefusals((n) => n + 1);
        setPhase('denied');
        return;
      }
      try {
        await rec.start();
      } catch {
        return cannotRecord();
      }
      // Closed while the microphone was starting: nothing may keep recording behind it.
      if (!isShown()) return void rec.cancel().catch(ignore);
      // Clears what the two refs hold before they are filled again; an old ticker or subscription
      // would otherwise run on with nothing left to stop it.
      stopClock();
      running.current = true;
      startedAt.current = Date.now();
      levelSub.current = rec.levels().subscribe((level) => {
        if (isShown()) setLevels((old) => VoiceBars.push(old, level));
      });
      ticker.current = setInterval(tick, TICK_MS);
      setPhase('recording');
      setElapsed(0);
      setLevels([]);
      setBytes(null);
    }
  }, [recorder, isShown, setPhase, tick, stopClock, cannotRecord]);

  const stopPlaying = useCallback(async () => {
    try {
      // Uses the ref and not player(), so stopping does not create a player that was never needed.
      await playerRef.current?.stop();
    } catch {
      // Stopping what may already have ended; the flag is cleared either way.
    }
    if (isShown()) setPlaying(false);
  }, [isShown]);

  const togglePlay = useCallback(async () => {
    if (bytes === null) return;
    if (playing) return stopPlaying();
    setPlaying(true);
    try {
      await player().play(bytes);
    } catch {
      if (isShown()) setPlaying(false);
    }
  }, [bytes, playing, player, stopPlaying, isShown]);

  const redo = useCallback(async () => {
    // Only from a finished note; a second tap finds the phase already moved on.
    if (phaseRef.current !== 'done' || starting.current) return;
    // Borrows the starting flag while playback stops, so a second tap is turned away. It has to be
    // cleared before record is called, because record returns at once when it finds the flag set.
    starting.current = true;
    try {
      await stopPlaying();
    } finally {
      starting.current = false;
    }
    if (isShown()) await record();
  }, [stopPlaying, record, isShown]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void record());
    return () => {
      cancelAnimationFrame(frame);
      stopClock();
      doneSub.current?.unsubscribe();
      doneSub.current = null;
      const rec = recorderRef.current;
      const play = playerRef.current;
      // Copied now because running is cleared before the release below reads it. A running
      // recording is cancelled before its recorder is disposed, and each failure is ignored so the
      // next step still happens.
      const wasRunning = running.current;
      recorderRef.current = null;
      playerRef.current = null;
      running.current = false;
      void (async () => {
        if (wasRunning) await rec?.cancel().catch(ignore);
        await rec?.dispose().catch(ignore);
        await play?.dispose().catch(ignore);
      })();
    };
    // Opened once: record on the first frame, release everything on close.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Stops playback without waiting, for leaving with the note. */
  const release = useCallback(() => void playerRef.current?.stop().catch(ignore), []);

  return {
    phase,
    elapsed,
    levels,
    bytes,
    playing,
    refusals,
    record,
    stop,
    togglePlay,
    redo,
    release,
  };
}
