import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { Subscription } from 'rxjs';

import { usePageOpener } from '@/core/navigation/tap-navigation';
import { VoiceNote, voicePlayerFactoryAtom, type VoicePlayer } from '@/features/order/data/voice';

export interface VoicePlayback {
  readonly playing: boolean;
  /** Plays the bytes, or stops when already playing. */
  readonly toggle: (bytes: Uint8Array) => Promise<void>;
  readonly stop: () => Promise<void>;
}

/** The screen's own player: made on first use, released when the screen closes. */
export function useVoicePlayback(isShown: () => boolean): VoicePlayback {
  const store = useStore();
  const player = useRef<VoicePlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);

  const setBoth = useCallback(
    (value: boolean) => {
      playingRef.current = value;
      if (isShown()) setPlaying(value);
    },
    [isShown],
  );

  const done = useRef<Subscription | null>(null);
  // Made on first play, so a form without a voice note never opens the audio output.
  const get = useCallback((): VoicePlayer => {
    if (player.current === null) {
      player.current = store.get(voicePlayerFactoryAtom)();
      done.current = player.current.completed().subscribe(() => setBoth(false));
    }
    return player.current;
  }, [store, setBoth]);

  useEffect(
    () => () => {
      done.current?.unsubscribe();
      done.current = null;
      void player.current?.dispose();
      player.current = null;
    },
    [],
  );

  const stop = useCallback(async () => {
    if (!playingRef.current) return;
    try {
      await get().stop();
    } finally {
      setBoth(false);
    }
  }, [get, setBoth]);

  const toggle = useCallback(
    async (bytes: Uint8Array) => {
      if (playingRef.current) return stop();
      setBoth(true);
      try {
        await get().play(bytes);
      } catch {
        setBoth(false);
      }
    },
    [get, setBoth, stop],
  );

  return { playing, toggle, stop };
}

export interface OrderVoiceNote extends VoicePlayback {
  readonly note: VoiceNote | null;
  /** Opens the recorder and keeps the note it hands back; going back keeps the old one. */
  readonly record: () => Promise<void>;
  readonly remove: () => Promise<void>;
}

/** The form's recorded note: kept only in memory until it is sent. */
export function useOrderVoiceNote(isShown: () => boolean): OrderVoiceNote {
  const pages = usePageOpener();
  const playback = useVoicePlayback(isShown);
  const [note, setNote] = useState<VoiceNote | null>(null);
  const { stop } = playback;

  const record = useCallback(async () => {
    Keyboard.dismiss();
    await stop();
    // The recorder answers through the token it was opened with.
    const recorded = await pages.pushForResult('/order/voice', {});
    if (recorded instanceof VoiceNote && isShown()) setNote(recorded);
  }, [stop, pages, isShown]);

  const remove = useCallback(async () => {
    await stop();
    if (isShown()) setNote(null);
  }, [stop, isShown]);

  return { ...playback, note, record, remove };
}
