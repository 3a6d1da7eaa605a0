/*
 * Checks the readers that stand between stored data and the console: the phone search range, live
 * positions, and documents read one by one. They share one rule, that malformed input is turned
 * away without throwing. A bad position becomes null, and a bad document is logged and dropped
 * while its neighbours are kept.
 */
import { auditDoc } from './fixtures';
import { readAuditLine } from '../src/data/audit-line';
import { livePosition, phonePrefixRange } from '../src/data/live-values';
import { readEach } from '../src/data/read-docs';
import { SosIncident } from '../src/data/sos-incident';

describe('phone search range', () => {
  it.each([
    ['0300 111', ['+92300111', '+92300111\uf8ff']],
    ['+92 300 1110001', ['+923001110001', '+923001110001\uf8ff']],
    ['', ['+92', '+92\uf8ff']],
  ])('"%s" covers the stored numbers starting so', (typed, range) => {
    expect(phonePrefixRange(typed)).toEqual(range);
    const [from, to] = phonePrefixRange(typed);
    const inRange = (n: string) => n >= from && n < to;
    expect(inRange(`${from}99`)).toBe(true);
    expect(inRange('+93000')).toBe(false);
  });
});

describe('live positions', () => {
  // `updatedAt` is optional, but a coordinate held as a string is refused, not converted.
  it.each([
    [
      { lat: 26.2, lng: 68.4, updatedAt: 5 },
      { lat: 26.2, lng: 68.4, updatedAt: 5 },
    ],
    [
      { lat: 26.2, lng: 68.4 },
      { lat: 26.2, lng: 68.4 },
    ],
    [{ lat: '26.2', lng: 68.4 }, null],
    [{ status: 'started' }, null],
    [null, null],
  ])('%j reads as %j', (value, position) => {
    expect(livePosition(value)).toEqual(position);
  });
});

describe('reading documents', () => {
  // The status `lost` is what makes `b` unreadable. Document `a` has no log and still reads, and
  // the log time in `c`, given in milliseconds, must come out as a `Date`.
  it('skips and logs a document it cannot read, keeping the others', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const docs = [
      { id: 'a', data: () => ({ jobId: 'j1', customerId: 'c1', status: 'open' }) },
      { id: 'b', data: () => ({ jobId: 'j2', customerId: 'c2', status: 'lost' }) },
      {
        id: 'c',
        data: () => ({
          jobId: 'j3',
          customerId: 'c3',
          status: 'acknowledged',
          log: [{ text: 'x', at: 1_700_000_000_000 }],
        }),
      },
    ];
    const read = readEach(docs, (m) => SosIncident.fromJson(m));
    expect(read.map((i) => [i.id, i.status])).toEqual([
      ['a', 'open'],
      ['c', 'acknowledged'],
    ]);
    expect(read[1]!.log[0]!.at).toEqual(new Date(1_700_000_000_000));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('document b');
    warn.mockRestore();
  });
});

describe('reading audit lines', () => {
  // Null is accepted for `before`, because a creation has nothing earlier, but a plain string for
  // `after` is not. Each refused line must log exactly one warning.
  it.each([
    ['a whole line', {}, true],
    ['a line made by a creation (nothing before)', { before: null }, true],
    ['a line without its time', { at: null }, false],
    ['a line whose time is not one', { at: 'yesterday' }, false],
    ['a line without its target', { target: undefined }, false],
    ['a line whose changed part is not a map', { after: 'accepted' }, false],
  ])('%s', (_, fields, reads) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const doc = auditDoc(fields);
    const read = readEach([{ id: 'a1', data: () => doc }], readAuditLine);
    expect(read.length === 1).toBe(reads);
    expect(warn).toHaveBeenCalledTimes(reads ? 0 : 1);
    warn.mockRestore();
  });
});
