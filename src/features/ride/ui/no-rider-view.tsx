import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppText,
  KurviIcon,
  OutlineButton,
  PrimaryButton,
  RickshawIcon,
  ScreenTitle,
  showSnack,
  Tappable,
  TextButton,
  useAnnouncement,
  useIsShown,
} from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import { KurviLinks } from '@/core/links/kurvi-links';
import type { Job, VehicleQuote } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { goReplacingStack } from '@/core/navigation/stack-navigation';
import {
  fareRepositoryAtom,
  jobRepositoryAtom,
  linkOpenerAtom,
} from '@/core/repositories/providers';
import type { JobRepository } from '@/core/repositories/repositories';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { runRideAction, showActionFailed } from './ride-actions';
import { useBackPress } from './use-back-press';

/** The reason kept on the called-off bike job, for the team: not shown to the customer. */
export const SWITCHED_TO_RICKSHAW = 'Switched to rickshaw';

/** The rickshaw fare for a bike job's places, once; null while it loads or when it failed. */
function useRickshawQuote(job: Job): VehicleQuote | null {
  const fares = useAtomValue(fareRepositoryAtom);
  const [quote, setQuote] = useState<VehicleQuote | null>(null);
  const isBike = job.vehicle === 'bike';
  // Asked once for the view: later updates of the same job must not ask again.
  const places = useRef({ pickup: job.pickup, drop: job.drop });
  useEffect(() => {
    if (!isBike) return undefined;
    let shown = true;
    fares.quote(places.current.pickup, places.current.drop).then(
      (q) => shown && setQuote(q.rickshaw),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [fares, isBike]);
  return quote;
}

interface RickshawOfferProps {
  quote: VehicleQuote | null;
  onTap?: () => void;
}

const RickshawOffer = memo(function RickshawOffer({ quote, onTap }: RickshawOfferProps) {
  return (
    <Tappable
      accessibilityLabel={T.ride.tryRickshaw}
      accessibilityState={{ disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.offer}
    >
      <View style={styles.offerCircle}>
        <RickshawIcon size={24} />
      </View>
      <View style={styles.grow}>
        <AppText weight={700}>{T.ride.tryRickshaw}</AppText>
        {quote !== null && quote.standCharge > 0 && (
          <AppText size={14} color={KurviColors.navy}>
            {CustomerStrings.plusStand(formatRupees(quote.standCharge))}
          </AppText>
        )}
      </View>
      {quote !== null && (
        <AppText variant="title" weight={700} color={KurviColors.navy}>
          {formatRupees(quote.base)}
        </AppText>
      )}
    </Tappable>
  );
});

/**
 * Books the rickshaw, then calls the bike off; gives the rickshaw's id, or null when the bike is
 * kept. The new ride exists before the old one goes, so the customer is never left with none.
 * When a rider took the bike meanwhile (`bikeWaiting` says no: this view went with it), or the
 * bike cannot be called off (the network is gone), the rickshaw is called off again, so the page
 * stays on the one ride the customer can see; the bike's failure is thrown.
 */
async function switchToRickshaw(
  jobs: JobRepository,
  job: Job,
  bikeWaiting: () => boolean,
): Promise<string | null> {
  const id = await jobs.requestRide(job.customerId, job.pickup, job.drop, 'rickshaw');
  /** Whether the rickshaw is called off; when not, the customer has been told. */
  const callOff = async () => {
    try {
      await jobs.cancel(id, 'customer');
      return true;
    } catch {
      // Two live rides now: never silent, even when this view went with the bike a rider took.
      showActionFailed();
      return false;
    }
  };
  if (!bikeWaiting()) {
    await callOff();
    return null;
  }
  try {
    await jobs.cancel(job.id, 'customer', SWITCHED_TO_RICKSHAW);
  } catch (bikeFailure) {
    if (await callOff()) throw bikeFailure;
    return null;
  }
  return id;
}

/** One action at a time; a refusal shows through the job stream, so it ends quietly. */
function useRunning() {
  const isShown = useIsShown();
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      await runRideAction(work, isShown);
      busy.current = false;
      if (isShown()) setRunning(false);
    },
    [isShown],
  );
  return { running, run, isShown };
}

/** No rider took the ride in time; staff will arrange it, or the customer tries again. */
export function NoRiderFreeView({ job }: { job: Job }) {
  useBackPress();
  const router = useRouter();
  const jobs = useAtomValue(jobRepositoryAtom);
  const open = useAtomValue(linkOpenerAtom);
  const insets = useContext(SafeAreaInsetsContext);
  const quote = useRickshawQuote(job);
  const { running, run, isShown } = useRunning();
  useAnnouncement(CustomerStrings.allRidersBusy);

  const tryAgain = useCallback(() => run(() => jobs.retryDispatch(job.id)), [run, jobs, job.id]);
  const cancel = useCallback(() => run(() => jobs.cancel(job.id, 'customer')), [run, jobs, job.id]);
  const tryRickshaw = useCallback(
    () =>
      run(async () => {
        const id = await switchToRickshaw(jobs, job, isShown);
        if (id !== null && isShown()) goReplacingStack(router, Routes.trip(id));
      }),
    [run, jobs, job, isShown, router],
  );
  const whatsapp = useCallback(async () => {
    const text = CustomerStrings.whatsappNoRider(job.pickup.address, job.drop.address);
    const opened = await open(KurviLinks.whatsapp(text)).catch(() => false);
    if (!opened && isShown()) showSnack(CustomerStrings.whatsappOpenFailed);
  }, [open, job, isShown]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 32 }]}>
        <View style={styles.circle}>
          <KurviIcon glyph="people-outline" size={56} color={KurviColors.navy} />
        </View>
        <ScreenTitle text={CustomerStrings.allRidersBusy} style={styles.centred} />
        <AppText color={KurviColors.muted} style={styles.centred}>
          {T.ride.noRiderText}
        </AppText>
        {job.vehicle === 'bike' && (
          <RickshawOffer
            quote={quote}
            {...(quote !== null && !running && { onTap: tryRickshaw })}
          />
        )}
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: (insets?.bottom ?? 0) + 12 }]}>
        <PrimaryButton
          label={CustomerStrings.tryAgain}
          icon="refresh-outline"
          busy={running}
          {...(!running && { onPressed: tryAgain })}
        />
        <OutlineButton
          label={CustomerStrings.whatsappKurvi}
          icon="chatbubble-ellipses-outline"
          onPressed={whatsapp}
        />
        <TextButton tone="muted" label={T.ride.cancel} {...(!running && { onPressed: cancel })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 16, alignItems: 'stretch' },
  circle: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    backgroundColor: KurviColors.background,
    borderRadius: 16,
    padding: 14,
  },
  offerCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: KurviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  buttons: { paddingHorizontal: 20, paddingTop: 8, gap: 10 },
});
