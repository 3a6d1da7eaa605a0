/*
 * Shows a chosen trip with its map, its two fares and a Book button. The route lets only a
 * TripDraft through; the screen then loads the fares for the draft's places and lists the vehicles
 * in the order given by vehicleOrderAtom. Booking goes to bookRide, which moves on to the live
 * trip page by itself, so this screen handles only the failures. Book has a press handler only
 * while fares are loaded and no booking is running.
 */
import { Redirect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  ChoiceGroup,
  PrimaryButton,
  RoundBackButton,
  ScreenTitle,
  showSnack,
  useBusyAction,
  useSnackClearance,
} from '@/core/controls';
import { showAccountOnHold } from '@/core/controls/account-on-hold';
import type { FareQuote, VehicleType } from '@/core/models';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { fareRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';
import { TripDraft } from '@/features/ride/domain/trip-draft';

import { bookRide } from './book-ride';
import { CashRow, FareError, TripCard, VehicleOption } from './choose-ride-parts';
import { ChooseRideMap } from './ride-maps';
import { vehicleOrderAtom } from './vehicle-order';

/**
 * Used when no safe-area provider is above the screen and the context gives null.
 */
const NO_INSETS = { top: 0, bottom: 0 };

/**
 * The quote exists only in the data state, so the fares cannot be read while loading or after an
 * error.
 */
type QuoteState =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly quote: FareQuote }
  | { readonly state: 'error' };

/** The choose-ride route: opened with a trip draft, anything else goes back to the where-to page. */
export function ChooseRideRoute() {
  const draft = useRouteArg();
  // The class check also narrows the type, so the screen below can rely on having both places.
  if (!(draft instanceof TripDraft)) return <Redirect href="/ride" />;
  return <ChooseRideScreen draft={draft} />;
}

/** Asks for the fares of the draft's two places; a retry drops the result of the run before. */
function useFareQuote(draft: TripDraft): { quote: QuoteState; retry: () => void } {
  const fares = useAtomValue(fareRepositoryAtom);
  // Never read for its value: raising it makes the effect below run again for the same draft.
  const [round, setRound] = useState(0);
  const [quote, setQuote] = useState<QuoteState>({ state: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. Cleanup clears it when the draft changes, a retry
    // starts or the screen goes, so a late answer from an earlier run cannot overwrite a newer
    // one.
    let current = true;
    fares.quote(draft.pickup.place, draft.drop.place).then(
      (value) => current && setQuote({ state: 'data', quote: value }),
      () => current && setQuote({ state: 'error' }),
    );
    return () => {
      current = false;
    };
  }, [fares, draft, round]);
  // Both updates land in one render, so the error gives way to the spinner at the moment the new
  // request starts.
  const retry = useCallback(() => {
    setQuote({ state: 'loading' });
    setRound((r) => r + 1);
  }, []);
  return { quote, retry };
}

function useMapHeight(): number {
  const { height } = useWindowDimensions();
  // About a quarter of the window, kept between 160 and 260: a height of 800 gives 208, 500 would
  // give 130 and is raised to 160, 1200 would give 312 and is cut to 260.
  return Math.min(260, Math.max(160, height * 0.26));
}

/** The trip just chosen, its bike and rickshaw fares, and booking one of them. */
export function ChooseRideScreen({ draft }: { draft: TripDraft }) {
  const router = useRouter();
  const store = useStore();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const mapHeight = useMapHeight();
  const order = useAtomValue(vehicleOrderAtom);
  const { quote, retry } = useFareQuote(draft);
  // Null until the customer taps an option. Until then the choice follows the first vehicle of the
  // order, even if that order changes; after a tap it stays with the tapped one.
  const [selectedVehicle, setSelectedVehicle] = useState<VehicleType | null>(null);
  const vehicle = selectedVehicle ?? order[0] ?? 'bike';
  // run covers the whole booking, and booking stays true meanwhile, which takes the handler off
  // the button. isShown is also passed to bookRide, so a late success does not navigate from a
  // screen already left.
  const { busy: booking, run, isShown } = useBusyAction();

  const book = useCallback(
    () =>
      run(async () => {
        // Failures are handled inside run, so they end in a message and do not reach it as errors.
        try {
          await bookRide({ store, router, isShown }, draft.pickup.place, draft.drop.place, vehicle);
        } catch (e) {
          // The customer has left, so a message about this booking would appear over some other
          // page.
          if (!isShown()) return;
          if (isRepositoryException(e) && e.error === 'blocked') {
            showAccountOnHold(store.get(linkOpenerAtom));
          } else if (isRepositoryException(e) && e.error === 'overLimit') {
            showSnack(CustomerStrings.tooManyOpenJobs);
          } else {
            showSnack(T.ride.bookFailed);
          }
        }
      }),
    [run, store, router, isShown, draft, vehicle],
  );

  const clearance = useSnackClearance();
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={{ height: mapHeight }}>
        <ChooseRideMap pickup={draft.pickup.place} drop={draft.drop.place} backOnRight={isRtl()} />
        <View style={[styles.back, { top: insets.top + 12 }]}>
          <RoundBackButton onPressed={() => router.back()} semanticLabel={T.controls.back} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <TripCard from={draft.pickup.label} to={draft.drop.label} />
        <ScreenTitle variant="title" text={T.ride.chooseYourRide} />
        {quote.state === 'loading' && <ActivityIndicator color={KurviColors.navy} />}
        {quote.state === 'error' && <FareError onRetry={retry} />}
        {quote.state === 'data' && (
          <>
            <ChoiceGroup kind="radiogroup" style={styles.options}>
              {order.map((v) => (
                <VehicleOption
                  key={v}
                  vehicle={v}
                  quote={quote.quote[v]}
                  selected={v === vehicle}
                  onSelect={setSelectedVehicle}
                />
              ))}
            </ChoiceGroup>
            <CashRow />
          </>
        )}
      </ScrollView>
      <View {...clearance} style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          label={T.ride.book(vehicle === 'bike')}
          icon="checkmark-outline"
          busy={booking}
          {...(quote.state === 'data' && !booking && { onPressed: book })}
        />
      </View>
    </View>
  );
}

/**
 * The back button is placed by start, not left, so it changes sides in a right-to-left layout,
 * matching the backOnRight given to the map.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  back: { position: 'absolute', start: 16 },
  list: { padding: 20, gap: 16 },
  options: { gap: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 8 },
});
