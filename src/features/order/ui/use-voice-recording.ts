/*
 * Ties one `VoiceNoteSession` to the life of a component, which reads the session's snapshot as
 * its state and gets the session's actions beside it.
 */
import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { showSnack } from '@/core/controls';
import { voicePlayerFactoryAtom, voiceRecorderFactoryAtom } from '@/features/order/data/voice';

import { VoiceNoteSession } from './voice-note-session';

export type { VoicePhase } from './voice-note-session';

/** The voice note screen's session: recording starts on the first frame, all is released on close. */
export function useVoiceRecording() {
  const store = useStore();
  // Built in the state initialiser, so redraws keep using the same session.
  const [session] = useState(
    () =>
      new VoiceNoteSession({
        recorder: () => store.get(voiceRecorderFactoryAtom)(),
        player: () => store.get(voicePlayerFactoryAtom)(),
        say: showSnack,
      }),
  );
  // React needs `snapshot` to return the same object until something changes, or it would redraw
  // without end.
  const state = useSyncExternalStore(session.subscribe, session.snapshot);
  useEffect(() => {
    session.open();
    // Cancelling this frame on cleanup keeps a screen that closes at once from starting to record.
    const frame = requestAnimationFrame(() => void session.record());
    return () => {
      cancelAnimationFrame(frame);
      session.close();
    };
  }, [session]);
  // Called later without `session.` in front, so these must not depend on `this`.
  const { record, stop, togglePlay, redo, release } = session;
  return { ...state, record, stop, togglePlay, redo, release };
}
