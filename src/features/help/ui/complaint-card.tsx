/*
 * Gathers a job, a category and free text into one complaint and files it for the signed-in
 * customer. The job is worked out afresh on each render from the listed jobs, the picker's choice
 * and the route's id, so tile, picker and filing agree. Sending goes through `run`: success
 * empties the form and goes back where it can, while failure leaves the form as it was.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextInput,
  ChoiceGroup,
  KurviCard,
  PrimaryButton,
  showSnack,
  Tappable,
  useBusyAction,
  ZoneChip,
} from '@/core/controls';
import type { ComplaintCategory } from '@/core/models';
import { complaintRepositoryAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { valueOr } from '@/core/state/async-value';
import { authUidAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { KurviColors, KurviText } from '@/core/theme';

import { JobPickerSheet } from './job-picker-sheet';
import { JobLines } from './job-tile';
import { helpJobsAtom } from '../data/help-providers';
import { selectedJob, type PickedJob } from '../domain/selected-job';

/**
 * One shared array, so the fallback keeps the same identity from render to render.
 */
const noJobs = Object.freeze([]);

/** The complaint categories in the order the chips show them. */
function complaintCategoryChips(): { category: ComplaintCategory; label: string }[] {
  return [
    { category: 'riderBehaviour', label: T.help.riderBehaviour },
    { category: 'wrongFare', label: T.help.wrongFare },
    { category: 'wrongItems', label: T.help.wrongItems },
    { category: 'lostItem', label: T.help.lostItem },
    { category: 'safety', label: T.help.safety },
    { category: 'other', label: T.help.other },
  ];
}

// Three lines to start, growing to six before it scrolls, in the language's own line height.
function fieldHeights(): { minHeight: number; maxHeight: number } {
  // With a line of 24 the field starts at 3 × 24 + 24 = 96 and stops growing at 6 × 24 + 24 = 168.
  const line = KurviText.body.lineHeight ?? 24;
  return { minHeight: 3 * line + 24, maxHeight: 6 * line + 24 };
}

/** The complaint form: which job, what went wrong, and the customer's own words. */
export function ComplaintCard({ routeJobId }: { routeJobId: string | null }) {
  const router = useRouter();
  const uid = valueOr(useAtomValue(authUidAtom), null);
  const jobs = valueOr(useAtomValue(helpJobsAtom), noJobs);
  const complaints = useAtomValue(complaintRepositoryAtom);
  const [text, setText] = useState('');
  const [category, setCategory] = useState<ComplaintCategory | null>(null);
  // Null means the picker has not been used, so the route's job or the newest applies. `{ jobId:
  // null }` means the customer chose no job, and that choice stands.
  const [picked, setPicked] = useState<PickedJob | null>(null);
  const [picking, setPicking] = useState(false);
  const { busy, isShown, run } = useBusyAction();

  // One moment for both the tile and the picker, so their job lines are worded against the same
  // time.
  const now = new Date();
  const job = selectedJob(jobs, picked, routeJobId);
  // While sending the button stays lit and shows busy; `run` ignores a second tap.
  const canSend = category !== null && text.trim() !== '';

  const send = () =>
    void run(async () => {
      // The button already needs a category; the test here also narrows both values to what `file`
      // is given.
      if (uid === null || category === null) return;
      try {
        // Uses `job?.id`, not `routeJobId`: an id missing from the listed jobs goes in as null,
        // matching the tile. The text goes as typed; the trimming above serves the button's test
        // alone.
        await complaints.file(category, uid, 'customer', job?.id ?? null, text);
      } catch (e) {
        // Category and text stay, so the customer can send again as they are.
        const tooMany = isRepositoryException(e) && e.error === 'overLimit';
        if (isShown()) showSnack(tooMany ? T.help.tooManyComplaints : T.help.sendFailed);
        return;
      }
      // If the customer left while it was sending, going back now could close whichever page they
      // have moved to.
      if (!isShown()) return;
      showSnack(T.help.complaintSent);
      // With no page to go back to, the form stays in view. Emptying it turns the button off until
      // a new category and text are given.
      setCategory(null);
      setText('');
      if (router.canGoBack()) router.back();
    });

  // Closes the sheet and records the choice together; dismissing the sheet leaves the earlier
  // choice as it was.
  const pick = (jobId: string | null) => {
    setPicking(false);
    setPicked({ jobId });
  };

  return (
    <KurviCard style={styles.card}>
      <View style={styles.tile}>
        <JobLines job={job} now={now} />
        <Tappable onPress={() => setPicking(true)} style={styles.change}>
          <AppText weight={700} color={KurviColors.navy}>
            {T.help.change}
          </AppText>
        </Tappable>
      </View>
      <ChoiceGroup kind="radiogroup" label={T.help.pickCategory} style={styles.chips}>
        {complaintCategoryChips().map((chip) => (
          <ZoneChip
            key={chip.category}
            label={chip.label}
            selected={chip.category === category}
            onTap={() => setCategory(chip.category)}
            choice="radio"
          />
        ))}
      </ChoiceGroup>
      <AppTextInput
        accessibilityLabel={T.help.complaintHint}
        placeholder={T.help.complaintHint}
        value={text}
        onChangeText={setText}
        multiline
        maxLength={1000}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={fieldHeights()}
      />
      <PrimaryButton
        label={T.help.sendComplaint}
        icon="send"
        busy={busy}
        {...(canSend && !busy && { onPressed: send })}
      />
      <JobPickerSheet
        visible={picking}
        jobs={jobs}
        selectedId={job?.id ?? null}
        now={now}
        onPick={pick}
        onDismiss={() => setPicking(false)}
      />
    </KurviCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    borderRadius: 16,
    backgroundColor: KurviColors.background,
  },
  change: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
