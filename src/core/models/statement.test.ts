/*
 * Checks the stored form of `Statement` with one fixed unpaid example and its broken variants,
 * then with generated statements run through the shared record laws.
 */
import * as fc from 'fast-check';

import { dateTime, int, maybe, member, text } from './arbitraries';
import { StatementStatus } from './enums';
import { StoredFormError } from './record';
import { checkRecordLaws } from './record-laws';
import { Statement } from './statement';
import { KurviTimestamp } from './timestamp';

/**
 * Months count from zero in `Date.UTC`, so this is 9 February 2026.
 */
const due = new Date(Date.UTC(2026, 1, 9));
const statement = new Statement({
  id: 'st-1',
  driverId: 'test-driver-1',
  weekId: '2026-W06',
  jobs: 34,
  driverFee: 40,
  serviceFees: 0,
  adjustments: -10,
  total: 30,
  dueDate: due,
  status: 'due',
});

describe('Statement', () => {
  it('writes every key but the id, and no payment time until paid', () => {
    // `toEqual` treats a key holding undefined as missing; the laws registered below are what show
    // that such keys are really left out.
    expect(statement.toJson()).toEqual({
      driverId: 'test-driver-1',
      weekId: '2026-W06',
      jobs: 34,
      driverFee: 40,
      serviceFees: 0,
      adjustments: -10,
      total: 30,
      dueDate: KurviTimestamp.fromDate(due),
      status: 'due',
    });
    const paid = statement.copyWith({ status: 'paid', paidAt: due }).toJson();
    expect(paid.paidAt).toEqual(KurviTimestamp.fromDate(due));
  });

  it.each([
    ['no due date', { dueDate: undefined }, 'Statement.dueDate'],
    ['a due date that is not a time stamp', { dueDate: 1.5 }, 'Statement.dueDate'],
    ['an unknown status', { status: 'late' }, 'Statement.status'],
  ])('fails to read with %s', (_, change, where) => {
    // The order matters: `id` is added because `toJson` omits it, and `change` comes last so that
    // it overrides the good value.
    const map = { id: 'st-1', ...statement.toJson(), ...change };
    expect(() => Statement.fromJson(map)).toThrow(StoredFormError);
    expect(() => Statement.fromJson(map)).toThrow(where);
  });
});

const statementArb = fc
  .record({
    id: text,
    driverId: text,
    weekId: text,
    jobs: int,
    driverFee: int,
    serviceFees: int,
    adjustments: int,
    total: int,
    dueDate: dateTime,
    status: member(StatementStatus),
    paidAt: maybe(dateTime),
  })
  .map((s) => new Statement(s));

// Registers its own `describe` block, so it has to run while the module loads, not inside a test.
checkRecordLaws('Statement', Statement, statementArb);
