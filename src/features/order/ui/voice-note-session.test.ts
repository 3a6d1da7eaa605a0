/*
 * Drives a VoiceNoteSession with fake devices and checks the state and messages it leaves behind.
 * A script chooses whether permission is given, whether start fails and what stop returns, while
 * each test decides when a pending start completes and when a level arrives. Time is faked as
 * well, so the elapsed figures can be compared exactly.
 */
import { Subject } from 'rxjs';

import type { VoicePlayer, VoiceRecorder } from '@/features/order/data/voice';

import { VoiceNoteSession } from './voice-note-session';

// The machine on its own, without a screen: what each outcome of the microphone leaves behind.

type RecorderScript = {
  allowed?: boolean;
  startFails?: boolean;
  /**
   * Left out, stop gives a single byte; an explicit null is passed on as null.
   */
  stopGives?: Uint8Array | null;
};

function recorder(script: RecorderScript) {
  const levels = new Subject<number>();
  let releaseStart: () => void = () => {};
  // The executor runs at once, so releaseStart already holds the real resolve when it is returned
  // below. Until a test calls it, a start that does not fail stays pending.
  const started = new Promise<void>((resolve) => (releaseStart = resolve));
  const rec: VoiceRecorder & { cancel: jest.Mock; dispose: jest.Mock } = {
    requestPermission: () => Promise.resolve(script.allowed ?? true),
    start: () => (script.startFails ? Promise.reject(new Error('busy')) : started),
    levels: () => levels,
    stop: () =>
      Promise.resolve(script.stopGives === undefined ? new Uint8Array([1]) : script.stopGives),
    cancel: jest.fn(() => Promise.resolve()),
    dispose: jest.fn(() => Promise.resolve()),
  };
  return { rec, levels, releaseStart };
}

const player: VoicePlayer = {
  play: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  completed: () => new Subject<void>(),
  dispose: () => Promise.resolve(),
};

function sessionWith(rec: VoiceRecorder) {
  const said: string[] = [];
  const session = new VoiceNoteSession({
    recorder: () => rec,
    player: () => player,
    say: (text) => said.push(text),
  });
  return { session, said };
}

// The fake clock moves Date.now together with the session's interval, so both agree on the time
// passed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VoiceNoteSession', () => {
  it.each([
    ['a refused microphone', 'denied', { allowed: false }, 1, []],
    ['a microphone that cannot start', 'denied', { startFails: true }, 0, ["Couldn't record"]],
  ] as const)('leaves %s %s', async (_case, phase, script, refusals, said) => {
    const { rec, releaseStart } = recorder(script);
    releaseStart();
    const s = sessionWith(rec);
    await s.session.record();
    expect(s.session.snapshot()).toMatchObject({ phase, refusals });
    // Fifteen characters just cover "Couldn't record", so the rest of the message is not compared.
    expect(s.said.map((t) => t.slice(0, 15))).toEqual(said);
  });

  it('records, counts and keeps the bytes of a finished note', async () => {
    const { rec, levels, releaseStart } = recorder({ stopGives: new Uint8Array([7, 7]) });
    releaseStart();
    const { session } = sessionWith(rec);
    await session.record();
    // A Subject keeps no past values, so the level has to come after record has subscribed.
    levels.next(0.5);
    jest.advanceTimersByTime(1000);
    expect(session.snapshot()).toMatchObject({ phase: 'recording', elapsed: 1000 });
    expect(session.snapshot().levels.length).toBeGreaterThan(0);
    await session.stop();
    expect(session.snapshot()).toMatchObject({ phase: 'done', elapsed: 1000 });
    expect(session.snapshot().bytes).toEqual(new Uint8Array([7, 7]));
  });

  it('starts one recording for two taps, and none behind a closed screen', async () => {
    const { rec, releaseStart } = recorder({});
    const permission = jest.spyOn(rec, 'requestPermission');
    const { session } = sessionWith(rec);
    const start = jest.spyOn(rec, 'start');
    const first = session.record();
    const second = session.record();
    // Lets the permission answer settle, so start has been called but is still pending when the
    // session closes.
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    session.close();
    releaseStart();
    await Promise.all([first, second]);
    expect(permission).toHaveBeenCalledTimes(1);
    // close finds nothing running yet, so the one cancel comes from startRecording noticing the
    // closure once start resolves. The phase stays at asking because a closed session drops
    // updates.
    expect(rec.cancel).toHaveBeenCalledTimes(1);
    expect(session.snapshot().phase).toBe('asking');
  });
});
