import { Coord } from '@/core/models/place';
import { defineRecord } from '@/core/models/record';
import { defineEnum, Stored, type EnumMember } from '@/core/models/stored';
import { storedDateTime } from '@/core/models/timestamp';

export const SosStatus = defineEnum('SosStatus', ['open', 'acknowledged', 'closed']);
export type SosStatus = EnumMember<typeof SosStatus>;

/** One line of an incident's log. */
export class SosLogLine extends defineRecord('SosLogLine', () => ({
  at: storedDateTime(),
  text: Stored.text(),
})) {}

/** An SOS raised on a job (`sosIncidents/{id}`); `id` is the document id, put in before reading. */
export class SosIncident extends defineRecord(
  'SosIncident',
  () => ({
    id: Stored.text(),
    jobId: Stored.text(),
    customerId: Stored.text(),
    driverId: Stored.optional(Stored.text()),
    status: Stored.enumOf(SosStatus),
    /** The customer's position when last pressed. */
    lastPosition: Stored.optional(Coord.codec()),
    customerSafe: Stored.withDefault(Stored.bool(), () => false),
    log: Stored.withDefault(Stored.list(SosLogLine.codec()), () => []),
    createdAt: storedDateTime(),
    acknowledgedAt: storedDateTime(),
    closedAt: storedDateTime(),
  }),
  { notWritten: ['id'] },
) {}
