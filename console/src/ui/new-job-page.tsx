/*
 * Takes a ride or an errand on a customer's behalf, prices it as the choices change and sends it
 * in one staffCreateJob call. The places, kind, vehicle and shop mode are held in React state,
 * because the quote or the layout depends on them; the phone, name, list and estimate are read
 * from the form only on submit. Submitting checks the phone, the name, the job and the quote in
 * that order, and the first failure is thrown inside the action, so nothing is sent. After a
 * successful call the address's hash moves to the new job.
 */
import { useId, useMemo, useState, type FormEvent, type ReactNode } from 'react';

import { PakPhone } from '@/core/format/phone';
import type { FareQuote } from '@/core/models/fare-quote';
import { sortLandmarks, type Landmark } from '@/core/models/landmark';

import { BusyButton, Field, rupeesOf, textOf } from './action-button';
import { useConsole } from './console-context';
import { formatRupees } from './formats';
import { PageHeading } from './page-heading';
import { jobHref } from './routes';
import { useAction } from './use-action';
import { useWatch } from './use-watch';
import { QUOTE_REFUSALS, quoteBetween, type City } from './whatsapp-quote';
import type { WhatsAppJob } from '../data/console-data';

type Kind = 'ride' | 'errand';
type Vehicle = 'bike' | 'rickshaw';
type ShopMode = 'any' | 'specific';

const KINDS: readonly (readonly [Kind, string])[] = [
  ['ride', 'Ride'],
  ['errand', 'Errand'],
];
const VEHICLES: readonly (readonly [Vehicle, string])[] = [
  ['bike', 'Bike'],
  ['rickshaw', 'Rickshaw'],
];
const SHOP_MODES: readonly (readonly [ShopMode, string])[] = [
  ['any', 'Any good shop'],
  ['specific', 'A named shop'],
];

/**
 * The first label belongs to the from place and the second to the to place; jobOf uses the same
 * order for pickup and drop, or for shop and deliverTo.
 */
const PLACE_LABELS: Record<Kind, [string, string]> = {
  ride: ['Pick-up', 'Drop'],
  errand: ['Shop', 'Deliver to'],
};

/**
 * The type parameter ties value, options and onChange together, so a caller's setter receives a
 * Kind or a Vehicle and not a plain string. Option values double as React keys and must differ
 * within one list.
 */
function Choice<T extends string>({
  legend,
  name,
  value,
  options,
  onChange,
}: {
  legend: string;
  name: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
}) {
  return (
    <fieldset className="choice">
      <legend>{legend}</legend>
      {options.map(([option, label]) => (
        <label key={option}>
          <input
            type="radio"
            name={name}
            value={option}
            checked={value === option}
            onChange={() => onChange(option)}
          />{' '}
          {label}
        </label>
      ))}
    </fieldset>
  );
}

function PlaceSelect({
  label,
  value,
  landmarks,
  onChange,
}: {
  label: string;
  value: string;
  landmarks: readonly Landmark[];
  /**
   * Receives empty text when the placeholder is picked again, which the page takes as no place
   * chosen.
   */
  onChange: (id: string) => void;
}) {
  // The form shows two of these at once, so each needs an id of its own to tie its label to its
  // select.
  const id = useId();
  return (
    <span className="field">
      <label htmlFor={id}>{label}</label>
      <select id={id} value={value} aria-required onChange={(e) => onChange(e.target.value)}>
        <option value="">Choose a place…</option>
        {landmarks.map((l) => (
          <option key={l.id} value={l.id}>
            {l.name}
          </option>
        ))}
      </select>
    </span>
  );
}

/** What the customer will be charged, as the service will price it. */
function QuoteText({ kind, vehicle, quote }: { kind: Kind; vehicle: Vehicle; quote: FareQuote }) {
  if (kind === 'ride') {
    // The quote holds a price for each vehicle, so switching from bike to rickshaw just reads the
    // other entry.
    const q = quote[vehicle];
    // The split is shown only when there is a stand charge: a base of 150 with a charge of 20
    // lists both parts after the total, while a charge of 0 shows the total alone.
    const stand =
      q.standCharge > 0
        ? ` (fare ${formatRupees(q.base)}, stand ${formatRupees(q.standCharge)})`
        : '';
    return (
      <>
        Fare by {vehicle}: {formatRupees(q.total)}
        {stand}
      </>
    );
  }
  const fees = quote.errand;
  // A quote may come without errand fees, and the text then says why instead of showing a price.
  if (!fees) return <>{QUOTE_REFUSALS.notServed}</>;
  return (
    <>
      Delivery fee {formatRupees(fees.deliveryFee)}, service fee {formatRupees(fees.serviceFee)},
      plus the shop bill; the rider pays up to {formatRupees(fees.riderCashLimit)} at the shop
    </>
  );
}

/**
 * The landmark's name is sent as the address, next to its coordinates and its id.
 */
const place = (landmark: Landmark) => ({
  lat: landmark.lat,
  lng: landmark.lng,
  address: landmark.name,
  landmarkId: landmark.id,
});

interface Choices {
  readonly kind: Kind;
  /**
   * Undefined when no place is chosen or the chosen id isn't among the loaded landmarks.
   */
  readonly from?: Landmark;
  readonly to?: Landmark;
  readonly vehicle: Vehicle;
  readonly shopMode: ShopMode;
}

/** The job to send from the form, or what is missing from it. */
function jobOf(form: FormData, c: Choices): WhatsAppJob | string {
  // This comes first because place() below needs both landmarks; past this point the compiler
  // knows that they are set.
  if (!c.from || !c.to) {
    return c.kind === 'ride'
      ? 'Choose the pick-up and the drop.'
      : 'Choose the shop and where to deliver.';
  }
  if (c.kind === 'ride') {
    // A ride returns before the errand fields are read, since those inputs aren't on the page for
    // a ride.
    return { type: 'ride', vehicle: c.vehicle, pickup: place(c.from), drop: place(c.to) };
  }
  const shopName = textOf(form, 'shopName');
  // Only a named shop needs this. With any shop allowed, shopName is left out of the job
  // altogether.
  if (c.shopMode === 'specific' && !shopName) return 'Enter the shop’s name.';
  const requestText = textOf(form, 'list');
  if (!requestText) return 'Type the list of what to buy.';
  const estimate = rupeesOf(form, 'estimate');
  // A null estimate can mean a blank field or text that rupeesOf couldn't read. Looking at the
  // text tells them apart: blank is accepted and the job goes without an estimate, anything
  // unreadable stops the job.
  if (textOf(form, 'estimate') && estimate === null) return 'Enter the estimate in whole rupees.';
  return {
    type: 'errand',
    shop: place(c.from),
    deliverTo: place(c.to),
    shopMode: c.shopMode,
    ...(c.shopMode === 'specific' ? { shopName } : {}),
    requestText,
    ...(estimate === null ? {} : { estimate }),
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="card" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A ride or an errand asked for on WhatsApp, entered for the customer by phone number. */
export function NewJobPage() {
  const { data } = useConsole();
  const landmarks = useWatch(data.landmarks, 'landmarks');
  const zones = useWatch(data.zones, 'zones');
  const book = useWatch(data.fareBook, 'fareBook');
  const [kind, setKind] = useState<Kind>('ride');
  const [fromId, setFrom] = useState('');
  const [toId, setTo] = useState('');
  const [vehicle, setVehicle] = useState<Vehicle>('bike');
  const [shopMode, setShopMode] = useState<ShopMode>('any');
  const action = useAction();

  const sorted = useMemo(() => sortLandmarks(landmarks.value ?? []), [landmarks.value]);
  // Null until landmarks, zones and fare book have all arrived. The book is compared with
  // undefined, so a null book counts as loaded and goes on to quoteBetween. The landmarks are
  // indexed by id because submit looks up both chosen places that way.
  const city: City | null = useMemo(
    () =>
      landmarks.value && zones.value && book.value !== undefined
        ? {
            book: book.value,
            zones: zones.value,
            landmarks: new Map(landmarks.value.map((l) => [l.id, l])),
          }
        : null,
    [landmarks.value, zones.value, book.value],
  );
  // Null means either that the city is still loading or that a place isn't chosen; the Quote
  // section tests city first to pick the right message.
  const quoted = city && fromId && toId ? quoteBetween(city, fromId, toId) : null;
  // One message at a time: with several failures, the landmarks' error wins over the zones', and
  // the zones' over the book's.
  const failed = landmarks.error ?? zones.error ?? book.error;

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // The form must be read before any asynchronous work, because currentTarget is only set while
    // the event is being handled.
    const form = new FormData(event.currentTarget);
    // Each failed check throws, which ends the run before the call to the service.
    void action.run(async () => {
      const digits = textOf(form, 'phone');
      if (!PakPhone.isValid(digits))
        throw new Error('Enter the customer’s mobile number, 03xx xxxxxxx.');
      const name = textOf(form, 'name');
      if (!name) throw new Error('Enter the customer’s name.');
      const job = jobOf(form, {
        kind,
        from: city?.landmarks.get(fromId),
        to: city?.landmarks.get(toId),
        vehicle,
        shopMode,
      });
      // jobOf answers with a string when something is missing, and that string is already the
      // message to show.
      if (typeof job === 'string') throw new Error(job);
      // A job whose places can't be priced isn't sent; the refusal comes from the same table as
      // the text in the Quote section.
      if (!quoted || 'refused' in quoted) {
        throw new Error(
          quoted ? QUOTE_REFUSALS[quoted.refused] : 'The fare book is still loading.',
        );
      }
      // The phone is converted here, after isValid has accepted it, so the service gets the E.164
      // form however it was typed.
      const { jobId } = await data.call('staffCreateJob', {
        phone: PakPhone.toE164(digits),
        name,
        job,
      });
      // Changing the hash fires hashchange, which useRoute listens for to open the job's page.
      window.location.hash = jobHref(jobId);
    });
  };

  // Switching the kind changes the labels but keeps both chosen ids, so a place picked as the
  // pick-up becomes the shop.
  const [fromLabel, toLabel] = PLACE_LABELS[kind];
  return (
    <>
      <PageHeading title="New WhatsApp job" />
      {failed ? (
        <p role="alert" className="error">
          Couldn’t read the city’s places or fares: {failed.message}
        </p>
      ) : null}
      <form className="new-job" aria-label="New WhatsApp job" onSubmit={submit}>
        <Section title="Customer">
          <Field label="Customer’s phone" name="phone" type="tel" inputMode="tel" required />
          <Field label="Customer’s name" name="name" required />
        </Section>
        <Section title="Job">
          <Choice
            legend="Kind of job"
            name="kind"
            value={kind}
            options={KINDS}
            onChange={setKind}
          />
          <PlaceSelect label={fromLabel} value={fromId} landmarks={sorted} onChange={setFrom} />
          <PlaceSelect label={toLabel} value={toId} landmarks={sorted} onChange={setTo} />
          {kind === 'ride' ? (
            <Choice
              legend="Vehicle"
              name="vehicle"
              value={vehicle}
              options={VEHICLES}
              onChange={setVehicle}
            />
          ) : (
            <>
              <Choice
                legend="Which shop"
                name="shopMode"
                value={shopMode}
                options={SHOP_MODES}
                onChange={setShopMode}
              />
              {shopMode === 'specific' ? (
                <Field label="Shop name" name="shopName" required />
              ) : null}
              <Field label="What to buy" name="list" required multiline />
              <Field label="Estimate (Rs)" name="estimate" inputMode="numeric" />
            </>
          )}
        </Section>
        <Section title="Quote">
          <p aria-live="polite">
            {!city ? (
              'Loading the fare book…'
            ) : !quoted ? (
              'Choose both places to see the price.'
            ) : 'quote' in quoted ? (
              <QuoteText kind={kind} vehicle={vehicle} quote={quoted.quote} />
            ) : (
              QUOTE_REFUSALS[quoted.refused]
            )}
          </p>
          <BusyButton action={action} label="Send job" type="submit" />
        </Section>
      </form>
    </>
  );
}
