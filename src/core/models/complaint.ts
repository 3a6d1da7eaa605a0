import { ActorRole, ComplaintCategory, ComplaintStatus } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';
import { storedDateTime } from './timestamp';
import { z } from './zod';

/** A note the staff add while looking into a complaint. */
export class ComplaintNote extends defineRecord('ComplaintNote', () => ({
  text: Stored.text(),
  by: Stored.optional(Stored.text()),
  at: storedDateTime(),
})) {}

/** A complaint about a job or about the service. */
export class Complaint extends defineRecord(
  'Complaint',
  () => ({
    id: Stored.text(),
    jobId: Stored.optional(Stored.text()),
    fromRole: Stored.enumOf(ActorRole),
    fromId: Stored.text(),
    againstRole: Stored.optional(Stored.enumOf(ActorRole)),
    againstId: Stored.optional(Stored.text()),
    category: Stored.enumOf(ComplaintCategory),
    text: Stored.text(),
    attachments: Stored.withDefault(Stored.list(Stored.text()), () => []),
    status: Stored.enumOf(ComplaintStatus),
    resolution: Stored.optional(Stored.text()),
    outcome: Stored.optional(Stored.text()),
    resolvedAt: storedDateTime(),
    resolvedBy: Stored.optional(Stored.text()),
    resolvedByName: Stored.optional(Stored.text()),
    notes: Stored.withDefault(Stored.list(ComplaintNote.codec()), () => []),
    // The filing time is set with the complaint, so it is always there.
    createdAt: z.pipe(storedDateTime(), z.date()),
  }),
  { notWritten: ['id'] },
) {}
