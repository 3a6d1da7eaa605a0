/*
 * Reads the phone field on submit and passes its digits to the owner, keeping no state of its own.
 */
import { useId, type FormEvent } from 'react';

import { PakPhone } from '@/core/format/phone';

/**
 * The form doesn't apply this minimum itself: a shorter or empty entry still reaches onSearch.
 */
export const MIN_SEARCH_DIGITS = 3;

/** A search by the first digits of a Pakistani mobile number ("300 111", "0300111", "+92300111"). */
export function PhoneSearch({
  onSearch,
  busy,
}: {
  onSearch: (digits: string) => void;
  busy?: boolean;
}) {
  const id = useId();
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSearch(PakPhone.digitsOf(String(new FormData(event.currentTarget).get('phone') ?? '')));
  };
  return (
    <form role="search" aria-label="Search by phone" onSubmit={submit} className="search">
      <label htmlFor={id}>Phone number</label>
      <input id={id} name="phone" type="search" inputMode="tel" placeholder="300 1110001" />
      <button type="submit" aria-busy={busy} aria-disabled={busy}>
        Search
      </button>
    </form>
  );
}
