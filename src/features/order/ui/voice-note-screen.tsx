/*
 * Shows a voice recording session and gives its result to whoever opened the screen.
 * `useVoiceRecording` owns the recording, and its `phase` decides what appears: the microphone
 * request when denied, otherwise the clock, bars and one large button. Redo and Use note work only
 * in the 'done' phase. The screen answers its opener once with a note through `use`, or with
 * undefined from the effect's cleanup when it closes without one.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  KurviIcon,
  OutlineButton,
  PrimaryButton,
  RoundBackButton,
  ScreenTitle,
  Tappable,
} from '@/core/controls';
import { openAppSettings } from '@/core/location/open-app-settings';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { handBack } from '@/core/navigation/screen-result';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, KurviText, withOpacity } from '@/core/theme';
import { clockLabel, VoiceNote } from '@/features/order/data/voice';

import { useVoiceRecording, type VoicePhase } from './use-voice-recording';
import { VoiceBars } from './voice-bars';

/** "/order/voice": records the spoken list and hands a `VoiceNote` back to the order form. */
export function VoiceNoteScreen() {
  const router = useRouter();
  const arg = useRouteArg();
  const voice = useVoiceRecording();
  // A ref rather than state, so a second tap on Use note before the next redraw already sees it
  // and cannot go back twice.
  const leaving = useRef(false);
  const { bytes, elapsed, release } = voice;

  // Whoever opened this screen waits on its argument; leaving without a note answers nothing.
  useEffect(() => {
    // Without an object as argument nobody can be answered, so the screen then records without
    // handing anything back.
    if (typeof arg !== 'object' || arg === null) return;
    // This also runs when the screen closes after `use`, so `use` has to hand over the note before
    // going back.
    return () => handBack(arg, undefined);
  }, [arg]);

  const back = useCallback(() => router.back(), [router]);
  const use = useCallback(() => {
    if (bytes === null || leaving.current) return;
    leaving.current = true;
    // `bytes` and `elapsed` were taken from this render, so the note below is built from them
    // whatever the session does on release.
    release();
    if (typeof arg === 'object' && arg !== null) handBack(arg, new VoiceNote(bytes, elapsed));
    router.back();
  }, [arg, bytes, elapsed, release, router]);

  // Until a note is finished the footer buttons get no handler, which is what disables them.
  const done = voice.phase === 'done';
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.header}>
        <RoundBackButton onPressed={back} semanticLabel={T.controls.back} />
        <ScreenTitle text={CustomerStrings.voiceNote} />
      </View>
      <ScrollView contentContainerStyle={styles.middle}>
        {voice.phase === 'denied' ? (
          <DeniedView refusals={voice.refusals} onAllow={() => void voice.record()} />
        ) : (
          <RecorderView
            phase={voice.phase}
            elapsed={elapsed}
            levels={voice.levels}
            playing={voice.playing}
            onStop={() => void voice.stop()}
            onTogglePlay={() => void voice.togglePlay()}
          />
        )}
      </ScrollView>
      <View style={styles.footer}>
        <OutlineButton
          label={T.order.redo}
          style={styles.grow}
          onPressed={done ? () => void voice.redo() : undefined}
        />
        <PrimaryButton
          label={T.order.useNote}
          style={styles.grow}
          onPressed={done ? use : undefined}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Shown for the 'denied' phase, which also covers a recorder that failed to start, so `refusals`
 * can be below one. With 0 or 1 refusals it offers only to ask again; from 2 it leads to the phone
 * settings but keeps the button for asking, which is how recording starts after the customer
 * returns.
 */
function DeniedView({ refusals, onAllow }: { refusals: number; onAllow: () => void }) {
  return (
    <View style={styles.column}>
      <KurviIcon glyph="mic-outline" size={48} color={KurviColors.navy} />
      {refusals < 2 ? (
        <>
          <AppText style={styles.centred}>{T.order.micRefused}</AppText>
          <PrimaryButton label={T.order.allowMicrophone} icon="mic-outline" onPressed={onAllow} />
        </>
      ) : (
        <>
          <AppText style={styles.centred}>{T.order.micInSettings}</AppText>
          <PrimaryButton label={T.order.openSettings} onPressed={() => void openAppSettings()} />
          <OutlineButton label={T.order.allowMicrophone} onPressed={onAllow} />
        </>
      )}
    </View>
  );
}

interface RecorderViewProps {
  /**
   * The screen handles 'denied' before rendering this view, so the parts below need no case for
   * it.
   */
  phase: Exclude<VoicePhase, 'denied'>;
  /**
   * In milliseconds: 65,000 is shown as 1:05.
   */
  elapsed: number;
  levels: readonly number[];
  playing: boolean;
  onStop: () => void;
  onTogglePlay: () => void;
}

function RecorderView({
  phase,
  elapsed,
  levels,
  playing,
  onStop,
  onTogglePlay,
}: RecorderViewProps) {
  return (
    <View style={styles.column}>
      <AppText style={styles.centred}>{T.order.sayWhatYouNeed}</AppText>
      <StatusLine phase={phase} />
      <AppText variant="display" size={44} tabular>
        {clockLabel(elapsed)}
      </AppText>
      <VoiceBars levels={levels} height={64} color={KurviColors.navy} />
      <BigButton phase={phase} playing={playing} onStop={onStop} onTogglePlay={onTogglePlay} />
      <AppText variant="caption">
        {phase === 'done' ? T.order.tapToListen : T.order.tapToStop}
      </AppText>
    </View>
  );
}

/**
 * The line is at least 24 high and grows with the label style: a line height of 20, or none, gives
 * 24, while 30 gives 30.
 */
function StatusLine({ phase }: { phase: Exclude<VoicePhase, 'denied'> }) {
  // One text line high whether or not it shows anything yet, so nothing jumps when recording
  // starts; Nastaliq's lines are taller than Poppins'.
  const line = [styles.statusLine, { height: Math.max(24, KurviText.label.lineHeight ?? 0) }];
  // The empty line keeps its place while permission is being asked for.
  if (phase === 'asking') return <View style={line} />;
  // Any phase past this point that is not recording is shown as recorded, with the green dot.
  const recording = phase === 'recording';
  return (
    <View style={line}>
      <View
        style={[styles.dot, { backgroundColor: recording ? KurviColors.red : KurviColors.green }]}
      />
      <AppText variant="label">{recording ? T.order.recording : T.order.recorded}</AppText>
    </View>
  );
}

/**
 * One button with two jobs: it stops a recording in progress, and once the note is done it
 * switches playback on and off.
 */
function BigButton({
  phase,
  playing,
  onStop,
  onTogglePlay,
}: Omit<RecorderViewProps, 'elapsed' | 'levels'>) {
  const recording = phase === 'recording';
  // The stop icon serves both recording and playback, while `label` tells a screen reader which of
  // the two will stop.
  const showsStop = recording || (phase === 'done' && playing);
  const label = recording
    ? T.order.stopRecording
    : playing
      ? CustomerStrings.stopPlaying
      : CustomerStrings.playVoiceNote;
  // While asking there is nothing to stop or play, so the handler is undefined, and that alone
  // marks the button as disabled.
  const onPress = recording ? onStop : phase === 'done' ? onTogglePlay : undefined;
  return (
    <View style={styles.halo}>
      <Tappable
        accessibilityLabel={label}
        accessibilityState={{ disabled: onPress === undefined }}
        disabled={onPress === undefined}
        onPress={onPress}
        rippleRadius={48}
        style={[styles.bigButton, phase === 'asking' && styles.faded]}
      >
        <KurviIcon glyph={showsStop ? 'stop' : 'play'} size={40} color={KurviColors.white} />
      </Tappable>
    </View>
  );
}

/**
 * The round shapes depend on matching numbers: the button's radius of 48 is half its 96, and the
 * halo's 64 is half of 96 plus 16 of padding on either side. A new button size needs both radii
 * changed, and the ripple radius too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  middle: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16 },
  centred: { textAlign: 'center' },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  halo: {
    padding: 16,
    borderRadius: 64,
    backgroundColor: withOpacity(KurviColors.navy, 0.08),
  },
  bigButton: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: KurviColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  footer: { flexDirection: 'row', gap: 12, padding: 16 },
  grow: { flex: 1 },
});
