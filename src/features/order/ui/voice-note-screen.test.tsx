/*
 * Drives the voice note screen from opening to closing with a fake recorder and player, and checks
 * the level helpers behind its bars. The `open` helper puts the fakes in the store, requests a
 * result as the order form would, and renders the screen with the argument that request produced.
 * Time is simulated, so clocks and the two minute limit run without real waiting. Tests steer the
 * recorder through its queued permission answers, its result and its readings, then look at the
 * texts, the buttons and the awaited answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';

import { loadIconFonts } from '@/core/controls/testing';
import { pushForResult } from '@/core/navigation/screen-result';
import {
  VoiceNote,
  voicePlayerFactoryAtom,
  voiceRecorderFactoryAtom,
  type VoicePlayer,
  type VoiceRecorder,
} from '@/features/order/data/voice';
import { createMockBackend } from '@/test/mock-backend';
import { renderScreen } from '@/test/render-screen';

import { barHeights, VoiceBars } from './voice-bars';
import { VoiceNoteScreen } from './voice-note-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names start with `mock`. The hooks read this object on each call, so a test can set `arg`
 * just before rendering.
 */
const mockRoute = { arg: undefined as string | undefined, back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockRoute.back }),
  useLocalSearchParams: () => ({ arg: mockRoute.arg }),
}));

class FakeRecorder implements VoiceRecorder {
  /**
   * Permission answers, used up one per request; once the list is empty, further requests are
   * granted.
   */
  allow: boolean[] = [true];
  /**
   * What `stop` hands back; null stands for a recording with nothing in it.
   */
  result: Uint8Array | null = new Uint8Array([1, 2, 3]);
  readonly readings = new Subject<number>();
  requestPermission = jest.fn(() => Promise.resolve(this.allow.shift() ?? true));
  start = jest.fn(() => Promise.resolve());
  levels = () => this.readings.asObservable();
  stop = jest.fn(() => Promise.resolve(this.result));
  cancel = jest.fn(() => Promise.resolve());
  dispose = jest.fn(() => Promise.resolve());
}

class FakePlayer implements VoicePlayer {
  /**
   * A test emits here to play the part of a note reaching its end.
   */
  readonly ends = new Subject<void>();
  play = jest.fn((_bytes: Uint8Array) => Promise.resolve());
  stop = jest.fn(() => Promise.resolve());
  completed = () => this.ends.asObservable();
  dispose = jest.fn(() => Promise.resolve());
}

/**
 * Recording starts in an animation frame, which the fake timers run at about 16 ms, so 20 ms is
 * enough to pass it.
 */
const frame = () => act(() => jest.advanceTimersByTimeAsync(20));
const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Waits for the first frame, so with default fakes the screen is already recording when this
 * returns.
 */
async function open(recorder = new FakeRecorder(), player = new FakePlayer()) {
  const backend = createMockBackend();
  backend.store.set(voiceRecorderFactoryAtom, () => recorder);
  backend.store.set(voicePlayerFactoryAtom, () => player);
  const router = { push: jest.fn(), replace: jest.fn() };
  // The fake router only notes the push; the argument inside it is what links the screen's reply
  // to `answer`.
  const answer = pushForResult(router, '/order/voice', {});
  mockRoute.arg = (router.push.mock.calls[0][0] as { params: { arg: string } }).params.arg;
  const utils = renderScreen(<VoiceNoteScreen />, backend);
  await frame();
  return { ...utils, recorder, player, answer };
}

const button = (name: string) => screen.getByRole('button', { name });

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // This mock is shared by the whole file, so its calls must not carry over into the next test.
  mockRoute.back.mockClear();
});
afterEach(() => jest.useRealTimers());

it('records on opening, keeps Redo and Use note off, and stops to a note', async () => {
  const { user, recorder } = await open();
  expect(recorder.start).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Recording')).toBeOnTheScreen();
  expect(button('Use note')).toBeDisabled();
  expect(button('Redo')).toBeDisabled();
  // 65,000 ms is one minute and five seconds, and the clock must still read 1:05 after stopping.
  await after(65_000);
  expect(screen.getByText('1:05')).toBeOnTheScreen();
  await user.press(button('Stop recording'));
  expect(screen.getByText('Recorded')).toBeOnTheScreen();
  expect(screen.getByText('1:05')).toBeOnTheScreen();
  expect(screen.getByText('Tap to listen')).toBeOnTheScreen();
  expect(button('Use note')).toBeEnabled();
});

it('stops by itself at two minutes with the note at 2:00', async () => {
  const { recorder } = await open();
  // Runs 150 ms past the 120,000 ms limit so the automatic stop has happened, yet the clock must
  // not show more than 2:00.
  await after(120_150);
  expect(recorder.stop).toHaveBeenCalledTimes(1);
  expect(screen.getByText('That is the 2 minute limit.')).toBeOnTheScreen();
  expect(screen.getByText('2:00')).toBeOnTheScreen();
  expect(screen.getByText('Recorded')).toBeOnTheScreen();
});

it('shows the latest readings as bars on the right', async () => {
  const { recorder } = await open();
  await act(async () => [0.5, 1, 0.25].forEach((l) => recorder.readings.next(l)));
  // The bars are hidden from accessibility, so the query has to include hidden elements.
  const bars = screen.getByTestId('voice-bars', { includeHiddenElements: true }).children;
  expect(bars).toHaveLength(17);
  // At height 64 a level of 0 rests at 64 × 0.15 = 9.6, and the level scales the remaining 54.4.
  // So 0.5 gives 36.8, 1 gives the full 64 and 0.25 gives 23.2, after 17 − 3 = 14 resting bars.
  const heights = barHeights([0.5, 1, 0.25], 64);
  expect(heights.slice(0, 14)).toEqual(Array(14).fill(9.6));
  expect(heights.slice(14)).toEqual([9.6 + 0.5 * 54.4, 64, 9.6 + 0.25 * 54.4]);
});

it('keeps only the newest 17 levels', () => {
  // Pushes 0/20 to 19/20 one at a time. The last three pushes each drop the oldest level, so 3/20
  // ends up first and 19/20 last.
  const levels = Array.from({ length: 20 }, (_, i) => i / 20).reduce<number[]>(
    (all, l) => VoiceBars.push(all, l),
    [],
  );
  expect(levels).toHaveLength(17);
  expect(levels[16]).toBe(19 / 20);
  expect(levels[0]).toBe(3 / 20);
});

it('hands the note back with Use note', async () => {
  const { user, answer } = await open();
  await after(3_000);
  await user.press(button('Stop recording'));
  await user.press(button('Use note'));
  const note = (await answer) as VoiceNote;
  expect(note).toBeInstanceOf(VoiceNote);
  expect(note.bytes).toEqual(new Uint8Array([1, 2, 3]));
  // The length is in milliseconds and may run slightly over, so only whole seconds are compared.
  expect(Math.floor(note.length / 1000)).toBe(3);
  expect(mockRoute.back).toHaveBeenCalled();
});

it('plays the note and redoes a recording that replaces it', async () => {
  const { user, recorder, player } = await open();
  await after(2_000);
  await user.press(button('Stop recording'));
  await user.press(button('Play voice note'));
  expect(player.play).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]));
  expect(button('Stop playing')).toBeOnTheScreen();
  // The note ends by itself here, and the button must go back to play without a tap.
  await act(async () => player.ends.next());
  expect(button('Play voice note')).toBeOnTheScreen();
  await user.press(button('Redo'));
  // One request came from opening and one from Redo, so permission is asked for again with each
  // recording.
  expect(recorder.requestPermission).toHaveBeenCalledTimes(2);
  expect(recorder.start).toHaveBeenCalledTimes(2);
  expect(screen.getByText('0:00')).toBeOnTheScreen();
  expect(button('Use note')).toBeDisabled();
});

it('a recording with nothing in it says so', async () => {
  const recorder = new FakeRecorder();
  // An empty result leads to the denied view, although the microphone was allowed.
  recorder.result = null;
  const { user } = await open(recorder);
  await user.press(button('Stop recording'));
  expect(screen.getByText("Couldn't record. Try again.")).toBeOnTheScreen();
  expect(button('Allow microphone')).toBeOnTheScreen();
});

it('asks again after refusals and turns to the settings text from the second', async () => {
  const recorder = new FakeRecorder();
  // Opening uses the first refusal and each tap on Allow microphone uses the next answer. The text
  // changes at the second refusal, stays at the third, and the fourth answer starts the only
  // recording.
  recorder.allow = [false, false, false, true];
  const { user } = await open(recorder);
  const first = 'Kurvi needs the microphone to record. Allow it, or write your list instead.';
  const settings = 'Turn on Microphone for Kurvi in your phone settings, then come back.';
  expect(screen.getByText(first)).toBeOnTheScreen();
  await user.press(button('Allow microphone'));
  expect(screen.getByText(settings)).toBeOnTheScreen();
  expect(button('Open phone settings')).toBeOnTheScreen();
  await user.press(button('Allow microphone'));
  expect(screen.getByText(settings)).toBeOnTheScreen();
  await user.press(button('Allow microphone'));
  expect(screen.getByText('Recording')).toBeOnTheScreen();
  expect(recorder.start).toHaveBeenCalledTimes(1);
});

it('a recorder that cannot start leaves the denied view with a message', async () => {
  const recorder = new FakeRecorder();
  // Permission is granted here and only the start fails, so the text is still the one for fewer
  // than two refusals.
  recorder.start.mockRejectedValue(new Error('busy'));
  await open(recorder);
  expect(screen.getByText("Couldn't record. Try again.")).toBeOnTheScreen();
  expect(
    screen.getByText('Kurvi needs the microphone to record. Allow it, or write your list instead.'),
  ).toBeOnTheScreen();
});

it('a recorder that cannot even be made leaves the denied view with a message', async () => {
  // Set up without `open`, which would install a working recorder factory.
  const backend = createMockBackend();
  backend.store.set(voiceRecorderFactoryAtom, () => {
    throw new TypeError('AudioRecorder is not a constructor');
  });
  renderScreen(<VoiceNoteScreen />, backend);
  await frame();
  expect(screen.getByText("Couldn't record. Try again.")).toBeOnTheScreen();
  expect(button('Allow microphone')).toBeOnTheScreen();
});

it('a double tap on Redo starts one recording with one clock', async () => {
  const { user, recorder } = await open();
  await after(1_000);
  await user.press(button('Stop recording'));
  // Two taps before the screen can redraw.
  const redo = button('Redo');
  // Both presses reach the handler of the same render, whereas `user.press` would wait in between.
  fireEvent.press(redo);
  fireEvent.press(redo);
  await frame();
  // One start from opening plus one from Redo; a third would mean the second tap got through.
  expect(recorder.start).toHaveBeenCalledTimes(2);
  await after(4_000);
  await user.press(button('Stop recording'));
  expect(screen.getByText('0:04')).toBeOnTheScreen();
  // A second clock left running would move the time on or reach the limit during this wait.
  await after(130_000);
  expect(screen.getByText('0:04')).toBeOnTheScreen();
  expect(screen.queryByText('That is the 2 minute limit.')).toBeNull();
  // One stop for each recording, and none from the limit.
  expect(recorder.stop).toHaveBeenCalledTimes(2);
});

it('leaving while recording discards the recording and answers nothing', async () => {
  const { view, recorder, answer } = await open();
  view.unmount();
  // Lets the promises started by closing settle before the calls are counted.
  await after(0);
  expect(recorder.cancel).toHaveBeenCalledTimes(1);
  expect(recorder.dispose).toHaveBeenCalledTimes(1);
  // Closing must still settle the wait, or whoever opened the screen would hang.
  await expect(answer).resolves.toBeUndefined();
});
