/*
 * Lists the riders in a live table, sorted by name and narrowed by a phone search, with buttons to
 * approve, pause or resume each one. The page holds only the searched digits; the riders come from
 * a watch, and the buttons send staffSetRider without changing any local copy.
 */
import { useState } from 'react';

import { PakPhone } from '@/core/format/phone';
import type { Driver } from '@/core/models/driver';

import { ActionButton } from './action-button';
import { ColumnHeads } from './column-heads';
import { useConsole, useStaff } from './console-context';
import { PageHeading } from './page-heading';
import { PhoneSearch } from './phone-search';
import { riderState, riderStateText } from './rider-state';
import { jobHref } from './routes';
import { CallLink } from './sos-card';
import { useWatch } from './use-watch';

const COLUMNS = ['Name', 'Phone', 'Vehicle', 'State', 'Actions'] as const;

function RiderRow({ rider }: { rider: Driver }) {
  const { data } = useConsole();
  const staff = useStaff();
  // This folds each status other than approved into notApproved, so the State column prints the
  // raw status for those riders instead.
  const state = riderState(rider);
  // Returns a function for the button to run later, so nothing is sent while rendering. The
  // buttons test paused and not the state: a rider who is paused during a job reads "On a job" yet
  // is offered Resume.
  const set = (action: 'approve' | 'pause' | 'resume') => () =>
    data.call('staffSetRider', { driverId: rider.id, action });
  return (
    <tr>
      <th scope="row">{rider.name}</th>
      <td>
        <CallLink phone={rider.phone} />
      </td>
      <td>
        {rider.vehicle.type} {rider.vehicle.number}
      </td>
      <td>
        {rider.status === 'approved' ? riderStateText[state] : rider.status}
        {rider.currentJobId ? (
          <>
            {' '}
            <a href={jobHref(rider.currentJobId)}>Open the job</a>
          </>
        ) : null}
      </td>
      <td>
        <div className="actions">
          {rider.status === 'pending' && staff.role === 'lead' ? (
            <ActionButton
              label={`Approve ${rider.name}`}
              doneText="Approved"
              onRun={set('approve')}
            />
          ) : null}
          {rider.status === 'approved' && !rider.paused ? (
            <ActionButton label={`Pause ${rider.name}`} doneText="Paused" onRun={set('pause')} />
          ) : null}
          {rider.status === 'approved' && rider.paused ? (
            <ActionButton label={`Resume ${rider.name}`} doneText="Resumed" onRun={set('resume')} />
          ) : null}
        </div>
      </td>
    </tr>
  );
}

/** Every rider, live; a phone search narrows the list to the numbers that start so. */
export function RidersPage() {
  const { data } = useConsole();
  const riders = useWatch(data.riders, 'riders');
  // Changes only when a search is submitted. It starts empty, and since any text starts with empty
  // text, the whole list shows until then.
  const [digits, setDigits] = useState('');
  // Both sides go through digitsOf, so a stored number and a typed one are compared in the same
  // form. filter makes a new array, which keeps the sort from reordering the watched list in
  // place.
  const shown = (riders.value ?? [])
    .filter((r) => PakPhone.digitsOf(r.phone).startsWith(digits))
    .sort((a, b) => a.name.localeCompare(b.name));
  return (
    <div>
      <PageHeading title="Riders" />
      <PhoneSearch onSearch={setDigits} />
      {riders.error ? (
        <p role="alert" className="error">
          Couldn’t load the riders: {riders.error.message}
        </p>
      ) : null}
      {riders.value ? (
        <table>
          <caption>
            {shown.length} of {riders.value.length} riders
            {digits ? ` with a number starting ${digits}` : ''}
          </caption>
          <ColumnHeads names={COLUMNS} />
          <tbody>
            {shown.map((r) => (
              <RiderRow key={r.id} rider={r} />
            ))}
          </tbody>
        </table>
      ) : (
        <p role="status">Loading…</p>
      )}
    </div>
  );
}
