// The console's alert tones, made with Web Audio so no sound file has to load first.

export interface AlertSound {
  /** A new SOS: a loud, repeated two-tone alarm. */
  sos(): void;
  /** A job or bill that needs someone: one short chime. */
  notice(): void;
}

type Note = { readonly hz: number; readonly at: number; readonly length: number };

const SOS_NOTES: Note[] = [0, 1, 2].flatMap((i) => [
  { hz: 880, at: i * 0.6, length: 0.25 },
  { hz: 660, at: i * 0.6 + 0.3, length: 0.25 },
]);
const NOTICE_NOTES: Note[] = [{ hz: 740, at: 0, length: 0.18 }];

export function webAudioAlertSound(): AlertSound {
  let context: AudioContext | null = null;
  const play = (notes: readonly Note[], volume: number) => {
    context ??= new AudioContext();
    const ctx = context;
    // A page that has not been clicked yet may start suspended; the sign-in click allows it.
    void ctx.resume().catch(() => undefined);
    for (const note of notes) {
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = note.hz;
      const start = ctx.currentTime + note.at;
      gain.gain.setValueAtTime(volume, start);
      gain.gain.exponentialRampToValueAtTime(0.0001, start + note.length);
      osc.connect(gain).connect(ctx.destination);
      osc.start(start);
      osc.stop(start + note.length);
    }
  };
  return { sos: () => play(SOS_NOTES, 0.3), notice: () => play(NOTICE_NOTES, 0.15) };
}
