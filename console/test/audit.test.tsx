/*
 * Checks how audit documents become the lines staff read, on the audit page and in a job page's
 * own section. Documents are put in the fake's `auditDocs`, and the rendered table rows are read
 * back as arrays of cell text. The middle group skips the page and feeds `readAuditLine` straight
 * into the two wording functions. Setting `auditDocs` again after the page is open stands for a
 * new line being written, which the page must pick up by itself.
 */
import { act } from 'react';

import { FakeConsoleData } from './fake-console-data';
import { auditDoc, incident, job } from './fixtures';
import { link, openConsole, pageText, settle } from './render';
import { readAuditLine } from '../src/data/audit-line';
import { actionText, changeText } from '../src/ui/audit-text';

const lead = { uid: 's1', email: 'lead@kurvi.test', role: 'lead' as const };
/**
 * Builds the seconds and nanoseconds shape of a Firestore timestamp. Give it whole seconds: a
 * fraction would end up in `seconds`, as `nanoseconds` is fixed at 0.
 */
const at = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });

/**
 * Passing a section limits the search to its own tables, which matters on a page that may hold
 * others.
 */
const rows = (within: ParentNode = document) =>
  Array.from(within.querySelectorAll('tbody tr')).map((tr) =>
    Array.from(tr.children).map((cell) => (cell.textContent ?? '').trim()),
  );

describe('the audit page', () => {
  it('lists the staff actions newest first, skipping (and logging) a line that does not read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = new FakeConsoleData().signedInAs(lead);
    // The older line is put first, so the expected order shows sorting and not just the order of
    // insertion. The `bad` document has a string where the target should be a map with a kind and
    // an id.
    data.auditDocs.set([
      auditDoc(),
      auditDoc({ id: 'bad', target: 'job-1' }),
      auditDoc({
        id: 'audit-2',
        email: 'agent@kurvi.test',
        action: 'phone.block',
        target: { kind: 'phone', id: '+923001110002' },
        before: { blocked: true },
        after: { blocked: false, reason: '' },
        at: at('2027-01-02T11:30:00Z'),
      }),
    ]);
    await openConsole(data, '#/audit');
    expect(link('Audit').getAttribute('aria-current')).toBe('page');
    // Times are shown five hours ahead of UTC: 11:30Z reads as 4:30 pm. A field with no earlier
    // value shows only its new one, and an empty string is spelled out as `(empty)`.
    expect(rows()).toEqual([
      [
        '2 Jan, 4:30 pm',
        'agent@kurvi.test',
        'Unblocked a phone number',
        'Phone +92 300 1110002',
        'blocked yes → no, reason (empty)',
      ],
      [
        '2 Jan, 3:10 pm',
        'lead@kurvi.test',
        'Assigned a rider',
        'Job job-1',
        'status searching → accepted, driverId rider-1',
      ],
    ]);
    expect(link('Job job-1').getAttribute('href')).toBe('#/job/job-1');
    // The calls are checked before `mockRestore`, which also clears what the spy recorded.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('document bad');
    warn.mockRestore();
  });

  it('shows at most the newest 100, and follows new lines as they are written', async () => {
    const data = new FakeConsoleData().signedInAs(lead);
    // The lines are one minute apart from midnight UTC, so the last one, `i` = 119, falls at
    // 01:59Z and heads the table as 6:59 am. The 20 oldest are the ones left out.
    const many = Array.from({ length: 120 }, (_, i) =>
      auditDoc({ id: `a${i}`, at: at(new Date(Date.UTC(2027, 0, 2, 0, i)).toISOString()) }),
    );
    data.auditDocs.set(many);
    await openConsole(data, '#/audit');
    expect(rows()).toHaveLength(100);
    expect(rows()[0]![0]).toBe('2 Jan, 6:59 am');
    // `act` lets React finish the update that the new list sets off before the rows are read
    // again.
    await act(async () =>
      data.auditDocs.set([
        ...many,
        auditDoc({ id: 'new', action: 'job.cancel', at: at('2027-01-03T00:00:00Z') }),
      ]),
    );
    expect(rows()[0]!.slice(0, 3)).toEqual([
      '3 Jan, 5:00 am',
      'lead@kurvi.test',
      'Cancelled the job',
    ]);
  });

  it('says so when there is none yet', async () => {
    await openConsole(new FakeConsoleData().signedInAs(lead), '#/audit');
    expect(pageText()).toContain('No staff action yet.');
  });
});

describe('an audit line in words', () => {
  // The rows cover the wording rules. An unchanged value is shown once (`unbilled 0`), and a field
  // missing afterwards ends in `none`. An action with no wording of its own appears as its raw
  // name, and a text of 200 characters is cut to 139 plus an ellipsis, 140 in all.
  it.each([
    [
      {
        action: 'sos.closed',
        before: { status: 'acknowledged' },
        after: { status: 'closed', line: 'Safe' },
      },
      'Closed the SOS',
      'status acknowledged → closed, line Safe',
    ],
    [
      {
        action: 'customer.block',
        before: { blocked: false },
        after: { blocked: true, reason: 'Abuse' },
      },
      'Blocked a customer',
      'blocked no → yes, reason Abuse',
    ],
    [
      { action: 'job.create', before: null, after: { status: 'searching', source: 'whatsapp' } },
      'Entered a WhatsApp job',
      'status searching, source whatsapp',
    ],
    [
      {
        action: 'customer.fees',
        before: { due: 200, unbilled: 0 },
        after: { due: 0, unbilled: 0 },
      },
      'Recorded fees',
      'due 200 → 0, unbilled 0',
    ],
    [
      { action: 'rider.pause', before: { paused: false, note: 'x' }, after: { paused: true } },
      'Paused a rider',
      'paused no → yes, note x → none',
    ],
    [
      { action: 'job.reopen', before: null, after: { text: 'y'.repeat(200) } },
      'job.reopen',
      `text ${'y'.repeat(139)}…`,
    ],
  ])('%o', (fields, what, change) => {
    const line = readAuditLine(auditDoc(fields));
    expect([actionText(line), changeText(line)]).toEqual([what, change]);
  });
});

describe('the job page’s staff actions', () => {
  it('shows the lines on the job and on its SOS, live, and none of other records', async () => {
    const data = new FakeConsoleData().signedInAs(lead);
    data.jobs.set([job({ status: 'started', driverId: 'rider-1' })]);
    data.sos.set([incident()]);
    // Two of these must stay out for different reasons: `a2` has the right kind but another job's
    // id, while `a3` has this job's id under the kind `rider`. Matching on the id alone would let
    // `a3` in.
    data.auditDocs.set([
      auditDoc({
        id: 'a1',
        action: 'sos.acknowledged',
        target: { kind: 'sos', id: 'sos-1' },
        before: { status: 'open' },
        after: { status: 'acknowledged' },
      }),
      auditDoc({ id: 'a2', target: { kind: 'job', id: 'job-9' } }),
      auditDoc({ id: 'a3', target: { kind: 'rider', id: 'job-1' }, action: 'rider.pause' }),
    ]);
    await openConsole(data, '#/job/job-1');
    await settle();
    const section = document.querySelector('section[aria-labelledby="staff-actions"]')!;
    expect(rows(section).map((r) => r.slice(2, 4))).toEqual([
      ['Acknowledged the SOS', 'SOS sos-1'],
    ]);
    // `set` replaces the whole list, so the existing documents are spread in first. The new line
    // keeps the fixture's default target, which is this job, and its later time puts it on top.
    await act(async () =>
      data.auditDocs.set([
        ...data.auditDocs.value,
        auditDoc({
          id: 'a4',
          action: 'job.cancel',
          at: at('2027-01-02T12:00:00Z'),
          after: { status: 'cancelled', reason: 'Rider unwell' },
        }),
      ]),
    );
    expect(rows(section).map((r) => [r[2], r[4]])).toEqual([
      ['Cancelled the job', 'status searching → cancelled, reason Rider unwell'],
      ['Acknowledged the SOS', 'status open → acknowledged'],
    ]);
  });

  it('says when staff have done nothing on the job', async () => {
    const data = new FakeConsoleData().signedInAs(lead);
    data.jobs.set([job()]);
    await openConsole(data, '#/job/job-1');
    expect(pageText()).toContain('No staff action on this job yet.');
  });
});
