import type { AuditLine } from '../data/audit-line';

// Audit lines in words: what was done, and the changed part before → after, kept short.

const ACTIONS: Record<string, string> = {
  'job.assign': 'Assigned a rider',
  'job.cancel': 'Cancelled the job',
  'job.settleBill': 'Settled the disputed bill',
  'job.create': 'Entered a WhatsApp job',
  'sos.acknowledged': 'Acknowledged the SOS',
  'sos.closed': 'Closed the SOS',
  'complaint.resolve': 'Resolved a complaint',
  'customer.fees': 'Recorded fees',
  'rider.approve': 'Approved a rider',
  'rider.pause': 'Paused a rider',
  'rider.resume': 'Resumed a rider',
  'rider.suspend': 'Suspended a rider',
  'device.register': 'Registered a device for SOS alerts',
};

const BLOCKS: Record<string, string> = {
  'customer.block': 'a customer',
  'phone.block': 'a phone number',
};

/** A readable name of the action; one the console does not know shows as stored. */
export function actionText(line: AuditLine): string {
  const blocked = BLOCKS[line.action];
  if (blocked) return `${line.after?.blocked === false ? 'Unblocked' : 'Blocked'} ${blocked}`;
  return ACTIONS[line.action] ?? line.action;
}

// Long enough for a reason or a note; a stored value of any size stays one line's worth.
const LONGEST = 140;

function valueText(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value === '' ? '(empty)' : value;
  else if (typeof value === 'boolean') text = value ? 'yes' : 'no';
  else if (value === undefined || value === null) text = 'none';
  else if (typeof value === 'object') text = JSON.stringify(value) ?? String(value);
  else text = String(value);
  return text.length > LONGEST ? `${text.slice(0, LONGEST - 1)}…` : text;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** "status searching → accepted, driverId rider-1": each field of the changed part once. */
export function changeText(line: AuditLine): string {
  const before = line.before ?? {};
  const after = line.after ?? {};
  const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
  return keys
    .map((key) => {
      const has = (m: object) => Object.prototype.hasOwnProperty.call(m, key);
      if (!has(before) || same(before[key], after[key])) return `${key} ${valueText(after[key])}`;
      return `${key} ${valueText(before[key])} → ${valueText(after[key])}`;
    })
    .join(', ');
}
