/*
 * Draws the two bottom sheets of a ride: one while the rider is coming, one during the trip with
 * the cash to have ready. Both take the job and a set of callbacks from their parent, keep no
 * state of their own and pass presses straight to those callbacks. The parts are wrapped in memo,
 * so they sit out a parent's redraw as long as the job and the callbacks keep their identity. The
 * fare's base is the main amount, and a stand charge gets its own line instead of being added in.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  KurviIcon,
  OutlineButton,
  SosButton,
  Tappable,
  TextButton,
  type KurviGlyph,
} from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import type { Job, JobDriver, JobFare } from '@/core/models';
import { usePlaceNamer } from '@/core/places/place-names';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme';

import { TripDot } from './trip-dot';

/** What the sheets can do; the callbacks stay the same while the job does. */
export interface TripActions {
  readonly call: () => void;
  readonly share: () => void;
  readonly sos: () => void;
  /**
   * Offered only by OnTheWaySheet; once the trip has started, no button leads here.
   */
  readonly cancel: () => void;
}

/**
 * Half the size as radius makes a circle, and the icon takes 45 percent of it, rounded. A size of
 * 56 gives a radius of 28 and an icon of 25; 52 gives 26 and 23.
 */
const Avatar = memo(function Avatar({ size }: { size: number }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
      <KurviIcon glyph="person" size={Math.round(size * 0.45)} color={KurviColors.navy} />
    </View>
  );
});

/**
 * With no ratings yet the average says nothing, so a label takes its place. From the first rating
 * on, one decimal is kept even for whole numbers: 5 becomes "5.0".
 */
const ratingText = (rider: JobDriver): string =>
  rider.rating.count >= 1 ? rider.rating.avg.toFixed(1) : T.ride.newRider;

/** Who is coming: name, rating, vehicle and number plate. */
export const RiderCard = memo(function RiderCard({ rider }: { rider: JobDriver | undefined }) {
  // An empty block keeps some room for the row while the job has no driver. The return also lets
  // the code below read the rider without further checks.
  if (rider === undefined) return <View style={styles.noRider} />;
  const { vehicle } = rider;
  return (
    <View style={styles.riderRow}>
      <Avatar size={56} />
      <View style={styles.flex}>
        <View style={styles.inline}>
          <AppText variant="title" weight={700} numberOfLines={1} style={styles.shrink}>
            {rider.firstName}
          </AppText>
          <KurviIcon glyph="star" size={18} color={KurviColors.yellow} />
          <AppText weight={600}>{ratingText(rider)}</AppText>
        </View>
        <AppText size={14} color={KurviColors.muted} numberOfLines={1}>
          {CustomerStrings.vehicleLine(vehicle.makeModel, vehicle.type === 'bike')}
        </AppText>
        <View style={styles.inline}>
          <KurviIcon glyph="shield-checkmark" size={16} color={KurviColors.navy} />
          <AppText size={14} color={KurviColors.navy}>
            {T.ride.verified}
          </AppText>
        </View>
      </View>
      <View style={styles.plate}>
        <AppText size={13} weight={700} color={KurviColors.navy}>
          {T.ride.plate(vehicle.number)}
        </AppText>
      </View>
    </View>
  );
});

type Tone = 'navy' | 'outline' | 'red';

/**
 * The Record type demands an entry for each tone. Only the outline tone has a border: its fill is
 * the same white as the sheet, so the border is what gives the tile an edge.
 */
const tones: Record<Tone, { background: string; foreground: string; border?: string }> = {
  navy: { background: KurviColors.navy, foreground: KurviColors.white },
  outline: {
    background: KurviColors.white,
    foreground: KurviColors.navy,
    border: KurviColors.navy,
  },
  red: { background: KurviColors.red, foreground: KurviColors.white },
};

interface ActionTileProps {
  /**
   * Shown under the icon and also given to screen readers as the button's name.
   */
  label: string;
  icon: KurviGlyph;
  tone: Tone;
  onPressed: () => void;
}

const ActionTile = memo(function ActionTile({ label, icon, tone, onPressed }: ActionTileProps) {
  // The foreground colours the icon, the text and, at 16 percent, the ripple, so a press shows on
  // the dark tiles as well as on the white one.
  const look = tones[tone];
  return (
    <Tappable
      accessibilityLabel={label}
      onPress={onPressed}
      rippleColor={withOpacity(look.foreground, 0.16)}
      style={[
        styles.tile,
        { backgroundColor: look.background },
        look.border !== undefined && { borderColor: look.border, borderWidth: 1.5 },
      ]}
    >
      <KurviIcon glyph={icon} size={26} color={look.foreground} />
      <AppText weight={700} color={look.foreground}>
        {label}
      </AppText>
    </Tappable>
  );
});

interface PlaceLineProps {
  kind: 'pickup' | 'drop';
  address: string;
  /**
   * TripPlaces builds this element anew on each render, so it is the memo on TripPlaces, not the
   * one on PlaceLine, that spares the drop line a redraw.
   */
  trailing?: ReactNode;
}

/**
 * The address takes the width that the dot and the trailing part leave over, and a long one is cut
 * at its end. That way the fare stays readable beside any address.
 */
const PlaceLine = memo(function PlaceLine({ kind, address, trailing }: PlaceLineProps) {
  return (
    <View style={styles.placeLine}>
      <View style={styles.dotSlot}>
        <TripDot kind={kind} />
      </View>
      <AppText weight={500} numberOfLines={1} ellipsizeMode="tail" style={styles.flex}>
        {address}
      </AppText>
      {trailing}
    </View>
  );
});

const StandLine = memo(function StandLine({ fare }: { fare: JobFare | undefined }) {
  // The missing fare has to be tested first, as the charge is read from it. A charge of zero draws
  // nothing; with a base of 150 and a charge of 20, the two amounts appear apart and never as 170.
  if (fare === undefined || fare.standCharge <= 0) return null;
  return (
    <AppText size={14} color={KurviColors.navy} style={styles.end}>
      {CustomerStrings.plusStand(formatRupees(fare.standCharge))}
    </AppText>
  );
});

const TripPlaces = memo(function TripPlaces({ job }: { job: Job }) {
  const { fare } = job;
  // Both lines get their text through this function instead of reading the address from the place,
  // so they are named in the same way.
  const nameOf = usePlaceNamer();
  return (
    <View style={styles.box}>
      <PlaceLine kind="pickup" address={nameOf(job.pickup)} />
      <PlaceLine
        kind="drop"
        address={nameOf(job.drop)}
        trailing={
          fare && (
            <AppText weight={700} color={KurviColors.navy}>
              {T.ride.fareInCash(formatRupees(fare.base))}
            </AppText>
          )
        }
      />
      <StandLine fare={fare} />
    </View>
  );
});

interface SheetProps {
  job: Job;
  /**
   * Has to be the same object from one render to the next. A new one each time would get past the
   * memo of both sheets and redraw them with every render of the parent.
   */
  actions: TripActions;
}

/** Before the trip: who is coming, what to do, where to. */
export const OnTheWaySheet = memo(function OnTheWaySheet({ job, actions }: SheetProps) {
  // The driver is passed on even when undefined, as RiderCard deals with that. The three tiles
  // share the row evenly because each has flex 1.
  return (
    <View style={styles.sheet}>
      <RiderCard rider={job.driver} />
      <View style={styles.tiles}>
        <ActionTile label={T.ride.call} icon="call" tone="navy" onPressed={actions.call} />
        <ActionTile
          label={T.ride.share}
          icon="share-social"
          tone="outline"
          onPressed={actions.share}
        />
        <ActionTile label="SOS" icon="alert-circle" tone="red" onPressed={actions.sos} />
      </View>
      <TripPlaces job={job} />
      <TextButton tone="muted" label={T.ride.cancelRide} onPressed={actions.cancel} />
    </View>
  );
});

/**
 * Takes no props, so once drawn it is not redrawn along with the sheet. In its style list
 * sharedBox follows box and adds the row direction to the common look.
 */
const SharedBox = memo(function SharedBox() {
  return (
    <View style={[styles.box, styles.sharedBox]}>
      <View style={styles.greenDot} />
      <View style={styles.flex}>
        <AppText weight={700}>{T.ride.tripShared}</AppText>
        <AppText size={14} color={KurviColors.muted}>
          {T.ride.theySeeYou}
        </AppText>
      </View>
    </View>
  );
});

interface OnTripSheetProps extends SheetProps {
  /** Whether the trip link was shared. */
  shared: boolean;
}

/** During the trip: the rider, sharing and SOS, and the cash to have ready. */
export const OnTripSheet = memo(function OnTripSheet({ job, actions, shared }: OnTripSheetProps) {
  // May be undefined. The row then keeps its avatar and call button, the name is an empty text and
  // the vehicle line is left out. The call button shows only an icon, so its label is there for
  // screen readers.
  const rider = job.driver;
  // Without a fare the cash row still stands, just with no amount beside it, and StandLine draws
  // nothing. With one, the large figure is the base alone.
  const { fare } = job;
  return (
    <View style={styles.sheet}>
      <View style={styles.riderRow}>
        <Avatar size={52} />
        <View style={styles.flex}>
          <AppText variant="title" weight={700} numberOfLines={1}>
            {rider?.firstName ?? ''}
          </AppText>
          {rider && (
            <AppText size={14} color={KurviColors.muted} numberOfLines={1}>
              {T.ride.makeAndPlate(rider.vehicle.makeModel, rider.vehicle.number)}
            </AppText>
          )}
        </View>
        <Tappable
          accessibilityLabel={T.ride.call}
          onPress={actions.call}
          rippleColor={withOpacity(KurviColors.white, 0.16)}
          style={styles.roundCall}
        >
          <KurviIcon glyph="call" size={24} color={KurviColors.white} />
        </Tappable>
      </View>
      {shared && <SharedBox />}
      <View style={styles.buttons}>
        <OutlineButton
          label={T.ride.share}
          icon="share-social"
          onPressed={actions.share}
          style={styles.flex}
        />
        <SosButton label="SOS" icon="alert-circle" onPressed={actions.sos} style={styles.flex} />
      </View>
      <View style={styles.divider} />
      <View style={styles.cashRow}>
        <KurviIcon glyph="cash-outline" size={24} color={KurviColors.navy} />
        <AppText weight={600} style={styles.flex}>
          {T.ride.payCashAtDrop}
        </AppText>
        {fare && (
          <AppText variant="headline" weight={700} color={KurviColors.navy}>
            {formatRupees(fare.base)}
          </AppText>
        )}
      </View>
      <StandLine fare={fare} />
    </View>
  );
});

/**
 * Some values depend on each other. The round call button needs a radius of half its 56, and
 * `overflow: 'hidden'` there and on the tiles keeps the ripple inside the rounded shape. The fixed
 * width of dotSlot lines up the addresses whatever the dot's size, and marginEnd follows the
 * reading direction. The divider draws no line; it is 32 of empty space.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: KurviColors.white, padding: 20, gap: 16 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  // At the end of the line in either direction: text alignment would not mirror in the browser.
  end: { alignSelf: 'flex-end' },
  noRider: { height: 72 },
  riderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  avatar: {
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plate: {
    backgroundColor: KurviColors.yellow,
    borderColor: KurviColors.navy,
    borderWidth: 2,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 16,
    alignItems: 'center',
    gap: 4,
  },
  box: { backgroundColor: KurviColors.background, borderRadius: 16, padding: 16, gap: 12 },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dotSlot: { width: 20, marginEnd: 4, alignItems: 'center' },
  sharedBox: { flexDirection: 'row', alignItems: 'center' },
  greenDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KurviColors.green },
  roundCall: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: KurviColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12 },
  divider: { height: 32 },
  cashRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
