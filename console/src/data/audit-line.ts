import { defineRecord } from '@/core/models/record';
import { Stored } from '@/core/models/stored';
import { storedDateTime } from '@/core/models/timestamp';
import { z } from '@/core/models/zod';

/** What a staff action was done on: its kind (`job`, `sos`, `rider`…) and document id. */
export class AuditTarget extends defineRecord('AuditTarget', () => ({
  kind: Stored.text(),
  id: Stored.text(),
})) {}

/** The part of a record an action changed, as the service stored it. */
const changedPart = () => Stored.optional(Stored.map(z.unknown()));

/** One staff action (`staffAudit/{id}`); `id` is the document id, put in before reading. */
export class AuditLine extends defineRecord(
  'AuditLine',
  () => ({
    id: Stored.text(),
    /** The staff member's uid. */
    by: Stored.text(),
    email: Stored.withDefault(Stored.text(), () => ''),
    action: Stored.text(),
    target: AuditTarget.codec(),
    before: changedPart(),
    after: changedPart(),
    at: storedDateTime(),
  }),
  { notWritten: ['id'] },
) {}

/** How many lines the audit page shows, and a job page at most. */
export const AUDIT_LINES = 100;

/** A stored line as the console shows it; a line without its time does not read. */
export function readAuditLine(map: Record<string, unknown>): AuditLine {
  const line = AuditLine.fromJson(map);
  if (!line.at) throw new Error('An audit line without its time');
  return line;
}
