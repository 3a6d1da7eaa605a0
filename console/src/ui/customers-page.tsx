/*
 * Lets staff find customers by phone number, block or unblock them, and see or set their fees.
 * CustomersPage runs the first load and every later search through one shared action, which
 * supplies the busy state and the error text. Each result becomes a CustomerRow that watches its
 * own profile, and inside it Fees watches that customer's amounts, so changes show without a new
 * search.
 */
import { useEffect, useState } from 'react';

import type { Customer } from '@/core/models/customer';

import { ActionButton, ActionForm, Field, rupeesOf, textOf } from './action-button';
import { useConsole, useStaff } from './console-context';
import { formatRupees } from './formats';
import { PageHeading } from './page-heading';
import { MIN_SEARCH_DIGITS, PhoneSearch } from './phone-search';
import { CallLink } from './sos-card';
import { useAction } from './use-action';
import { useWatch } from './use-watch';

function Fees({ customer }: { customer: Customer }) {
  const { data } = useConsole();
  const staff = useStaff();
  // The key carries the customer's id, so the fee watches of different rows stay apart. Everyone
  // signed in sees the amounts, but the form below is drawn only for a lead.
  const fees = useWatch(data.customerFees(customer.id), `fees:${customer.id}`);
  return (
    <div>
      <p>
        Fees due: {fees.value ? formatRupees(fees.value.due) : '…'}; not yet billed:{' '}
        {fees.value ? formatRupees(fees.value.unbilled) : '…'}
      </p>
      {staff.role === 'lead' ? (
        <ActionForm
          title={`Fees of ${customer.name}`}
          submitLabel="Save fees"
          doneText="Saved"
          onSubmit={(form) => {
            const due = rupeesOf(form, 'due');
            const unbilled = rupeesOf(form, 'unbilled');
            // A returned string is the message for a form that cannot be sent, while a returned
            // function is the call to make. The test is against null, not for a falsy value, so an
            // amount of 0 passes and fees can be cleared.
            if (due === null || unbilled === null) return 'Enter both amounts in whole rupees.';
            return () => data.call('staffSetFees', { uid: customer.id, due, unbilled });
          }}
        >
          <Field label="Due (Rs)" name="due" inputMode="numeric" required />
          <Field label="Not yet billed (Rs)" name="unbilled" inputMode="numeric" required />
        </ActionForm>
      ) : null}
    </div>
  );
}

function CustomerRow({ found }: { found: Customer }) {
  const { data } = useConsole();
  // The row follows the profile, so a block shows as soon as it is made.
  const live = useWatch(data.customer(found.id), `customer:${found.id}`);
  // The search result stands in until the live profile arrives, so the row has content from its
  // first render.
  const customer = live.value ?? found;
  return (
    <li className="card">
      <h2>{customer.name || 'No name'}</h2>
      <p>
        <CallLink phone={customer.phone} /> ·{' '}
        {customer.blocked ? <strong>Blocked</strong> : 'Active'} · {customer.stats.jobs} jobs
      </p>
      {customer.blocked ? (
        <ActionButton
          label={`Unblock ${customer.name}`}
          doneText="Unblocked"
          onRun={() =>
            data.call('staffSetBlock', { uid: customer.id, phone: customer.phone, blocked: false })
          }
        />
      ) : (
        <ActionForm
          title={`Block ${customer.name}`}
          submitLabel={`Block ${customer.name}`}
          doneText="Blocked"
          danger
          onSubmit={(form) => {
            const reason = textOf(form, 'reason');
            // A block needs a reason, so an empty one stops here and no call is made. Unblocking,
            // above, asks for none. Both calls send the phone number along with the uid.
            if (!reason) return 'Write why the account is blocked.';
            return () =>
              data.call('staffSetBlock', {
                uid: customer.id,
                phone: customer.phone,
                blocked: true,
                reason,
              });
          }}
        >
          <Field label="Reason for the block" name="reason" required />
        </ActionForm>
      )}
      <Fees customer={customer} />
    </li>
  );
}

export function CustomersPage() {
  const { data } = useConsole();
  const search = useAction();
  // Null means no search has finished yet, which hides the count. An empty array means a search
  // ran and found nobody, and shows "0 customers found."
  const [results, setResults] = useState<Customer[] | null>(null);
  const [hint, setHint] = useState<string | null>(null);
  // The list starts with the first customers by number; a search narrows it.
  useEffect(() => {
    void search.run(async () => setResults(await data.searchCustomers('')));
    // Once, on opening the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onSearch = (digits: string) => {
    // An empty entry passes this check on purpose: it runs the same search as on opening and
    // brings the first customers back. Only an entry that is started but too short gets the hint,
    // and the results already on screen stay.
    if (digits.length > 0 && digits.length < MIN_SEARCH_DIGITS) {
      setHint(`Enter at least ${MIN_SEARCH_DIGITS} digits of the number.`);
      return;
    }
    setHint(null);
    // The list is replaced only after the search resolves, so a failed search leaves the earlier
    // results below its error.
    void search.run(async () => setResults(await data.searchCustomers(digits)));
  };
  return (
    <div>
      <PageHeading title="Customers" />
      <PhoneSearch onSearch={onSearch} busy={search.busy} />
      <div aria-live="polite">
        {hint ? <p className="error">{hint}</p> : null}
        {search.error ? (
          <p role="alert" className="error">
            {search.error}
          </p>
        ) : null}
        {results ? (
          <p>{results.length === 1 ? '1 customer found.' : `${results.length} customers found.`}</p>
        ) : null}
      </div>
      {results && results.length > 0 ? (
        <ul className="rows" aria-label="Customers found">
          {results.map((c) => (
            <CustomerRow key={c.id} found={c} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}
