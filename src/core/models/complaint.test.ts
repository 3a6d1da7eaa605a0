/*
 * Checks how a complaint is written to and read from its stored form: optional keys are left out
 * when unset, the filing time is required, and the record laws hold for generated complaints and
 * notes. One fixed complaint serves the hand-written cases.
 */
import * as fc from 'fast-check';

import { dateTime, maybe, member, text } from './arbitraries';
import { Complaint, ComplaintNote } from './complaint';
import { ActorRole, ComplaintCategory, ComplaintStatus } from './enums';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { KurviTimestamp } from './timestamp';

/**
 * `Date.UTC` counts months from zero, so 1 is February; UTC keeps the instant the same on any
 * machine.
 */
const filedAt = new Date(Date.UTC(2026, 1, 3, 9, 30));
const filed = new Complaint({
  id: 'mock-complaint-2',
  fromRole: 'customer',
  fromId: 'test-customer-1',
  category: 'other',
  text: 'The app was slow',
  status: 'open',
  createdAt: filedAt,
});

describe('Complaint', () => {
  it('writes a complaint without a job with no job or rider keys', () => {
    const written = filed.toJson();
    // These checks are needed beside the `toEqual` below, which treats a key holding undefined as
    // equal to a missing one.
    expect(written).not.toHaveProperty('jobId');
    expect(written).not.toHaveProperty('againstRole');
    expect(written).not.toHaveProperty('againstId');
    // The empty lists were never passed in, so they come from defaults. The id is not part of the
    // written form.
    expect(written).toEqual({
      fromRole: 'customer',
      fromId: 'test-customer-1',
      category: 'other',
      text: 'The app was slow',
      attachments: [],
      status: 'open',
      notes: [],
      createdAt: KurviTimestamp.fromDate(filedAt),
    });
  });

  it('writes the job and the rider it is against', () => {
    const written = filed
      .copyWith({ jobId: 'mock-job-ride', againstRole: 'driver', againstId: 'test-driver-1' })
      .toJson();
    expect(written).toMatchObject({
      jobId: 'mock-job-ride',
      againstRole: 'driver',
      againstId: 'test-driver-1',
    });
  });

  it('cannot be read without its filing time', () => {
    const { createdAt: _, ...written } = filed.toJson();
    // The id is put back because `toJson` leaves it out; the filing time is then the only thing
    // missing.
    expect(() => Complaint.fromJson({ id: 'c', ...written })).toThrow(StoredFormError);
    expect(() => Complaint.fromJson({ id: 'c', ...written, createdAt: null })).toThrow(
      'Complaint.createdAt',
    );
  });
});

const complaintNoteArb = fc
  .record({ text, by: maybe(text), at: maybe(dateTime) })
  .map((n) => new ComplaintNote(n));
/**
 * `createdAt` is the one date not wrapped in `maybe`, since a complaint without it cannot be read
 * back.
 */
const complaintArb = fc
  .record({
    id: text,
    jobId: maybe(text),
    fromRole: member(ActorRole),
    fromId: text,
    againstRole: maybe(member(ActorRole)),
    againstId: maybe(text),
    category: member(ComplaintCategory),
    text,
    attachments: fc.array(text, { maxLength: 3 }),
    status: member(ComplaintStatus),
    resolution: maybe(text),
    outcome: maybe(text),
    resolvedAt: maybe(dateTime),
    resolvedBy: maybe(text),
    resolvedByName: maybe(text),
    notes: fc.array(complaintNoteArb, { maxLength: 3 }),
    createdAt: dateTime,
  })
  .map((c) => new Complaint(c));

checkRecordLaws('ComplaintNote', ComplaintNote, complaintNoteArb);
checkRecordLaws('Complaint', Complaint, complaintArb);
