import { StatementStatus } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';
import { storedDateTime } from './timestamp';
import { z } from './zod';

/** A rider's weekly bill for service fees. */
export class Statement extends defineRecord(
  'Statement',
  () => ({
    id: Stored.text(),
    driverId: Stored.text(),
    weekId: Stored.text(),
    jobs: Stored.int(),
    driverFee: Stored.int(),
    serviceFees: Stored.int(),
    adjustments: Stored.int(),
    total: Stored.int(),
    // Every statement has a due date: unlike the other time stamps it is never absent.
    dueDate: z.pipe(storedDateTime(), z.date()),
    status: Stored.enumOf(StatementStatus),
    paidAt: storedDateTime(),
  }),
  { notWritten: ['id'] },
) {}
