import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import type { StaffMember } from '../call';
import { db, toStored } from '../store';

// Every staff action leaves one line: who, what, on which record, and the record's part that
// changed before and after. Written in the action's own transaction, so no change goes unlogged.

export type AuditTarget = {
  readonly kind: 'job' | 'sos' | 'complaint' | 'customer' | 'phone' | 'rider' | 'device';
  readonly id: string;
};

export function audit(
  tx: Transaction,
  staff: StaffMember,
  action: string,
  target: AuditTarget,
  before: object | null,
  after: object | null,
): void {
  tx.set(db().collection('staffAudit').doc(), {
    by: staff.uid,
    email: staff.email,
    action,
    target,
    before: toStored(before),
    after: toStored(after),
    at: Timestamp.now(),
  });
}
