/*
 * Holds the pieces of a job's details page: the subtitle text, the status with any cancel note, a
 * ride's places and fare, an errand's request and bill, and a notice for a job that is not
 * available. They work from the job or fare handed in and change nothing in it. The exported cards
 * are memoised, so they skip a redraw while the parent passes the same object; a changed job must
 * therefore arrive as a new one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, FareRow, KurviCard, KurviIcon } from '@/core/controls';
import { JobSummary } from '@/core/format/job-summary';
import { PkTime } from '@/core/format/pk-time';
import { BillBreakdown } from '@/core/job-views/bill-breakdown';
import { BillPhotos } from '@/core/job-views/bill-photos';
import { RequestCard } from '@/core/job-views/request-card';
import type { Job, JobFare } from '@/core/models';
import { usePlaceNamer } from '@/core/places/place-names';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

/** The grey line under the title: when the job was made and who rode it; empty when unknown. */
export function detailsSubtitle(job: Job | null, now: Date): string {
  // Known facts are collected first and joined at the end, so a missing one leaves no stray dot. A
  // job made yesterday at 13:00 Pakistan time without a rider reads "Yesterday · 1:00 pm"; a null
  // job gives an empty string.
  const parts: string[] = [];
  const created = job?.times.createdAt;
  if (created !== undefined) {
    parts.push(JobSummary.when(created, now), PkTime.clockAmPm(created));
  }
  if (job?.driver) parts.push(CustomerStrings.riderNamed(job.driver.firstName));
  return parts.join(' · ');
}

function statusLook(job: Job): { label: string; color: string } {
  switch (job.status) {
    case 'delivered':
      return { label: T.activity.delivered, color: KurviColors.green };
    case 'completed':
      return { label: T.activity.completed, color: KurviColors.green };
    case 'cancelled':
      return { label: T.activity.cancelled, color: KurviColors.muted };
    // Statuses without a case of their own, such as accepted or buying, count as in progress, and
    // so will a newly added one until it gets its own case.
    default:
      return { label: T.activity.inProgress, color: KurviColors.navy };
  }
}

/** Why the job was called off, when someone other than the customer did it and said why. */
export function cancelNote(job: Job): string | null {
  // Trimming turns a reason of only spaces into an empty string, which the next check drops just
  // like a missing one. When there is no cancel record, the whole chain gives undefined and trim
  // is not called.
  const reason = job.status === 'cancelled' ? job.cancel?.reason.trim() : undefined;
  if (!reason || job.cancel?.by === 'customer') return null;
  // The customer is already ruled out here, so whoever is not the driver gets the second wording.
  return job.cancel?.by === 'driver'
    ? T.activity.cancelledByRider(reason)
    : T.activity.cancelledByKurvi(reason);
}

export const StatusCard = memo(function StatusCard({ job }: { job: Job }) {
  const { label, color } = statusLook(job);
  const note = cancelNote(job);
  return (
    <KurviCard>
      <View style={styles.statusRow}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <AppText variant="label" weight={700}>
          {label}
        </AppText>
      </View>
      {note !== null && <AppText variant="caption">{note}</AppText>}
    </KurviCard>
  );
});

function PlaceRow({ caption, address }: { caption: string; address: string }) {
  return (
    <View style={styles.placeRow}>
      <KurviIcon glyph="location-outline" size={22} color={KurviColors.navy} />
      <View style={styles.placeText}>
        <AppText variant="caption">{caption}</AppText>
        <AppText>{address}</AppText>
      </View>
    </View>
  );
}

export const RidePlacesCard = memo(function RidePlacesCard({ job }: { job: Job }) {
  // Called once at the top, as hooks must be, and the function it returns names both places.
  const nameOf = usePlaceNamer();
  return (
    <KurviCard>
      <PlaceRow caption={T.activity.pickup} address={nameOf(job.pickup)} />
      <View style={styles.divider} />
      <PlaceRow caption={T.activity.drop} address={nameOf(job.drop)} />
    </KurviCard>
  );
});

/**
 * The base fare and the total are always drawn. The waiting row needs a charge of at least 1, so
 * 0.4 adds no row, while the stand row appears for any amount above 0. The total comes from the
 * fare as it is and is not summed from the rows.
 */
export const RideFareCard = memo(function RideFareCard({ fare }: { fare: JobFare }) {
  return (
    <KurviCard>
      <FareRow label={T.activity.fare} amount={fare.base} />
      {fare.waitingCharge >= 1 && (
        <FareRow
          label={CustomerStrings.waitingMinutes(fare.waitingMinutes)}
          amount={fare.waitingCharge}
        />
      )}
      {fare.standCharge > 0 && (
        <FareRow label={CustomerStrings.railwayStationStand} amount={fare.standCharge} />
      )}
      <View style={styles.divider} />
      <FareRow label={CustomerStrings.paidInCash} amount={fare.total} emphasised />
    </KurviCard>
  );
});

/** An errand's request with its shop, the rider's bill photos and, once known, the bill. */
export const ErrandContent = memo(function ErrandContent({ job }: { job: Job }) {
  const errand = job.errand;
  // One photo is enough. Boolean treats an undefined path and an empty one alike, as no photo.
  const hasPhotos = Boolean(errand?.itemsPhotoPath) || Boolean(errand?.receiptPhotoPath);
  // The bill tests the total against undefined and not for truth, so a total of 0 still shows it.
  // A cancelled errand shows no bill even when its total is known. Until the errand is delivered
  // the amount is labelled as still to pay.
  return (
    <>
      <RequestCard job={job} showShop />
      {hasPhotos && <BillPhotos job={job} />}
      {errand?.customerTotal !== undefined && job.status !== 'cancelled' && (
        <KurviCard>
          <BillBreakdown
            errand={errand}
            totalLabel={
              job.status === 'delivered' ? CustomerStrings.paidInCash : CustomerStrings.totalToPay
            }
          />
        </KurviCard>
      )}
    </>
  );
});

/**
 * Takes no props, so a redraw of the parent never draws it again.
 */
export const NotAvailableCard = memo(function NotAvailableCard() {
  return (
    <KurviCard>
      <AppText color={KurviColors.muted}>{T.activity.notAvailable}</AppText>
    </KurviCard>
  );
});

/**
 * The flex on placeText gives the address the width left beside the icon, so a long one wraps
 * instead of running off the card.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  placeText: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: KurviColors.line,
    marginVertical: 8,
  },
});
