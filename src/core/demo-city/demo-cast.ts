/*
 * Builds a small, repeatable set of customers, riders, finished jobs and weekly statements for the
 * demo city, with times reckoned back from one `now`. `demoCast` makes fresh tables and hands them
 * to `fill`, which writes people first, then jobs and statements, because later steps read earlier
 * records back by id. Prices, landmarks and share tokens come in through the caller's book. The
 * maps keep insertion order, and the returned arrays take their order from them. The phone lookup
 * is made from the same constant lists, so sign-in ids and seeded ids agree.
 */
import { PkTime } from '@/core/format/pk-time';
import { Geo } from '@/core/geo/geo';
import {
  Customer,
  CustomerRating,
  CustomerSettings,
  CustomerStats,
  Driver,
  DriverRatingOfCustomer,
  DriverWeek,
  EmergencyContact,
  ErrandDetails,
  Job,
  JobDriver,
  JobFare,
  JobRatings,
  JobTimes,
  Place,
  priceQuote,
  Rating,
  SavedPlace,
  Statement,
  Vehicle,
  type FareConfig,
  type FareQuote,
  type Landmark,
  type StatementStatus,
  type VehicleType,
} from '@/core/models';

/**
 * Milliseconds, to match `Date.now()` and `getTime()`; the time arithmetic below is done on plain
 * numbers and becomes a `Date` only through `at`.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The demo cast. The numbers are made up; sign-in maps them back to these ids.
const CUSTOMERS = [
  { id: 'test-customer-1', name: 'Sana', phone: '+923001110001' },
  { id: 'test-customer-2', name: 'Bilal', phone: '+923001110002' },
  { id: 'test-customer-3', name: 'Hamza', phone: '+923001110003' },
] as const;

/**
 * `as const` keeps the vehicle types as the literals 'bike' and 'rickshaw' instead of widening
 * them to string. The seeded jobs refer to these riders by id, so an id changed here must change
 * in `fill` and `fillStatements` too.
 */
const DRIVERS = [
  {
    id: 'test-driver-1',
    name: 'Imran Khoso',
    phone: '+923002220001',
    cnicNumber: '45102-1234561-1',
    vehicle: { type: 'bike', number: 'SBA-1234', makeModel: 'Honda CD 70' },
    rating: { avg: 4.9, count: 88 },
  },
  {
    id: 'test-driver-2',
    name: 'Asif Jamali',
    phone: '+923002220002',
    cnicNumber: '45102-2345672-3',
    vehicle: { type: 'bike', number: 'SBA-2345', makeModel: 'United US 70' },
    rating: { avg: 4.8, count: 42 },
  },
  {
    id: 'test-driver-5',
    name: 'Nadeem Shah',
    phone: '+923002220005',
    cnicNumber: '45102-3456785-5',
    vehicle: { type: 'rickshaw', number: 'SBA-5678', makeModel: 'Sazgar' },
    rating: { avg: 4.6, count: 31 },
  },
] as const;

function at(t: number): Date {
  return new Date(t);
}

function customers(): Customer[] {
  // One settings object and one stats object are shared by the three customers. Contacts and
  // places are matched to `CUSTOMERS` by index, so reordering that list hands them to someone
  // else.
  const settings = new CustomerSettings({ shareTripsAuto: false, rickshawFirst: false });
  const stats = new CustomerStats({ jobs: 0, cancellations: 0, noShows: 0 });
  const contacts = [[new EmergencyContact({ name: 'Zainab', phone: '+923004445566' })], [], []];
  const places = [
    [
      new SavedPlace({
        label: 'Home',
        lat: 26.2558,
        lng: 68.3938,
        address: 'Model Town, near Palm Grill',
        zoneId: 'Z6',
      }),
      new SavedPlace({
        label: 'College',
        lat: 26.2432406,
        lng: 68.4039386,
        address: 'PUMHSW',
        landmarkId: 'pumhsw',
        zoneId: 'Z4',
      }),
    ],
    [
      new SavedPlace({
        label: 'College',
        lat: 26.234921,
        lng: 68.3881002,
        address: 'QUEST University',
        landmarkId: 'quest-main',
        zoneId: 'Z7',
      }),
    ],
    [],
  ];
  // The index picks the contacts and places; a customer added without a matching entry gets empty
  // lists instead of failing.
  return CUSTOMERS.map(
    (c, i) =>
      new Customer({
        ...c,
        emergencyContacts: contacts[i] ?? [],
        savedPlaces: places[i] ?? [],
        settings,
        stats,
        blocked: false,
        source: 'app',
        fcmTokens: [],
      }),
  );
}

function drivers(): Driver[] {
  // Riders start approved, offline and owing nothing. `fill` later replaces two of them with
  // copies that carry approval dates and balances; the third keeps these values.
  return DRIVERS.map(
    (d) =>
      new Driver({
        id: d.id,
        name: d.name,
        phone: d.phone,
        cnicNumber: d.cnicNumber,
        vehicle: new Vehicle({ ...d.vehicle }),
        status: 'approved',
        paused: false,
        online: false,
        docs: {},
        checklist: {},
        rating: new Rating({ ...d.rating }),
        balanceDue: 0,
        warnings: [],
        fcmTokens: [],
      }),
  );
}

/** What the cast is priced and placed with: the city's records and the share-token source. */
export interface CastBook {
  readonly landmarks: readonly Landmark[];
  /**
   * Gives both the prices of the seeded jobs and the version stamped on them, so a job's fare and
   * its `fareConfigVersion` come from the same book.
   */
  readonly fareConfig: FareConfig;
  /**
   * Called once for each seeded job, in the order ride, errand, then today's two trips; a source
   * that counts up gives the same tokens on each build.
   */
  readonly newShareToken: () => string;
}

/** The demo customers, riders, their past jobs and the riders' statements, in seed order. */
export interface DemoCast {
  readonly customers: readonly Customer[];
  readonly drivers: readonly Driver[];
  /**
   * Ordered as they were written, not by time: yesterday's ride comes before the errand of two
   * days ago, and today's trips come last.
   */
  readonly jobs: readonly Job[];
  readonly statements: readonly Statement[];
}

/** The tables the cast is written into while it is made; insertion order is seed order. */
class CastTables {
  readonly customers = new Map<string, Customer>();
  readonly drivers = new Map<string, Driver>();
  readonly jobs = new Map<string, Job>();
  readonly statements = new Map<string, Statement>();

  constructor(private readonly book: CastBook) {}

  get fareConfig(): FareConfig {
    return this.book.fareConfig;
  }

  newShareToken(): string {
    return this.book.newShareToken();
  }

  /** The first landmark with this id, as a place. Only called with ids the seed knows. */
  placeAt(landmarkId: string): Place {
    const landmark = this.book.landmarks.find((l) => l.id === landmarkId);
    if (!landmark) throw new Error('No element');
    return Geo.placeOf(landmark);
  }

  /**
   * A pair that cannot be priced stops the whole build, so no seeded job is left without a fare.
   */
  quote(pickup: Place, drop: Place): FareQuote {
    const quote = priceQuote(this.book.fareConfig, pickup, drop);
    if (!quote) throw new Error('A seed job outside the served zones');
    return quote;
  }
}

/** A finished bike ride priced from the store's book. */
function bikeRide(
  store: CastTables,
  init: { id: string; customerId: string; driverId: string; pickup: Place; drop: Place },
  times: JobTimes,
  ratings: JobRatings,
): Job {
  // The fare parts are copied from the quote's bike side. Waiting is set to zero by hand, so the
  // quoted total stands as the final total.
  const quote = store.quote(init.pickup, init.drop);
  const vehicle: VehicleType = 'bike';
  return new Job({
    ...init,
    type: 'ride',
    vehicle,
    status: 'completed',
    fare: new JobFare({
      base: quote.bike.base,
      standCharge: quote.bike.standCharge,
      waitingMinutes: 0,
      waitingCharge: 0,
      total: quote.bike.total,
    }),
    times,
    ratings,
    source: 'app',
    shareToken: store.newShareToken(),
    sosActive: false,
    fareConfigVersion: store.fareConfig.version,
  });
}

function errandJob(store: CastTables, now: number): Job {
  // Relies on the first saved place being the home address and on customers having been stored
  // already; a missing one throws instead of producing an errand with no destination.
  const home = store.customers.get('test-customer-1')?.savedPlaces[0];
  if (!home) throw new Error('Seed customer without a home place');
  const shop = store.placeAt('mohni-bazar');
  const drop = new Place({
    lat: home.lat,
    lng: home.lng,
    address: home.address,
    zoneId: home.zoneId,
  });
  // Priced from shop to home, the way the goods travel. Only the base fare becomes the delivery
  // fee; the quote's stand charge is not carried into the errand.
  const quote = store.quote(shop, drop);
  const deliveryFee = quote.bike.base;
  const serviceFee = store.fareConfig.errand.serviceFee;
  // The job runs 38 minutes, and the same length is passed here so that its completion also falls
  // inside the day two days back.
  const created = onDayBefore(now - 53 * HOUR, now, 2, 38 * MINUTE);
  return new Job({
    id: 'mock-job-errand',
    type: 'errand',
    vehicle: 'bike',
    status: 'delivered',
    customerId: 'test-customer-1',
    driverId: 'test-driver-1',
    pickup: shop,
    drop,
    errand: new ErrandDetails({
      requestText: '2 Panadol, 1 ORS, 1 bottle Dettol',
      shopMode: 'any',
      itemsTotal: 520,
      deliveryFee,
      serviceFee,
      customerTotal: deliveryFee + serviceFee + 520,
      autoConfirmed: false,
    }),
    times: new JobTimes({
      createdAt: at(created),
      acceptedAt: at(created + MINUTE),
      completedAt: at(created + 38 * MINUTE),
    }),
    ratings: new JobRatings({}),
    source: 'app',
    shareToken: store.newShareToken(),
    sosActive: false,
    fareConfigVersion: store.fareConfig.version,
  });
}

/**
 * `wanted`, moved into the Pakistan day `daysBack` before today so that a job
 * lasting `length` reads as "Yesterday" or "2 days ago" at any hour, midnight included.
 */
function onDayBefore(wanted: number, now: number, daysBack: number, length: number): number {
  // The start is raised to the day's first moment or lowered so that the job ends at least a
  // minute before the day does. With `now` at 00:30 on Wednesday, 26 hours back is 22:30 on
  // Monday, which is raised to 00:00 on Tuesday. For a 21-minute job the latest start is 23:38. A
  // length of nearly a day or more would push the start before the day, since the upper limit is
  // applied last.
  const dayStart = PkTime.startOfDay(at(now)).getTime() - daysBack * DAY;
  return Math.min(Math.max(wanted, dayStart), dayStart + DAY - length - MINUTE);
}

function statement(
  driverId: string,
  weekId: string,
  amounts: { jobs: number; driverFee: number; serviceFees: number },
  dueDate: Date,
  status: StatementStatus,
  paidAt?: Date,
): Statement {
  // The id joins rider and week, so one rider has at most one statement per week in the table. The
  // total is the sum of the two fees, with adjustments fixed at zero.
  return new Statement({
    id: `${driverId}_${weekId}`,
    driverId,
    weekId,
    ...amounts,
    adjustments: 0,
    total: amounts.driverFee + amounts.serviceFees,
    dueDate,
    status,
    ...(paidAt ? { paidAt } : {}),
  });
}

function fillStatements(store: CastTables, now: number): void {
  // Stepping back one day from this week's start lands in last week, and eight days back lands in
  // the week before it. Each statement falls due at the start of the week after the one it covers.
  const thisWeek = PkTime.startOfWeek(at(now)).getTime();
  const lastWeekId = PkTime.weekId(at(thisWeek - DAY));
  const lastWeek = PkTime.startOfWeek(at(thisWeek - DAY)).getTime();
  const beforeLastId = PkTime.weekId(at(thisWeek - 8 * DAY));
  const list = [
    statement(
      'test-driver-1',
      lastWeekId,
      { jobs: 24, driverFee: 0, serviceFees: 80 },
      at(thisWeek),
      'due',
    ),
    statement(
      'test-driver-1',
      beforeLastId,
      { jobs: 52, driverFee: 220, serviceFees: 0 },
      at(lastWeek),
      'paid',
      at(lastWeek + DAY),
    ),
    statement(
      'test-driver-2',
      beforeLastId,
      { jobs: 56, driverFee: 260, serviceFees: 40 },
      at(lastWeek),
      'overdue',
    ),
  ];
  // The unpaid totals have to match the balances typed in `fill`: 0 + 80 is the first rider's 80,
  // and 260 + 40 is the second rider's 300. The paid one, 220, adds to no balance.
  for (const s of list) store.statements.set(s.id, s);
}

/**
 * Setting an existing key keeps its position in the map, so a changed rider stays in seed order.
 * An unknown id is passed over without an error.
 */
function replaceDriver(store: CastTables, id: string, change: (d: Driver) => Driver): void {
  const driver = store.drivers.get(id);
  if (driver) store.drivers.set(id, change(driver));
}

function fill(store: CastTables, now: number): void {
  for (const c of customers()) store.customers.set(c.id, c);
  for (const d of drivers()) store.drivers.set(d.id, d);

  const rideStart = onDayBefore(now - 26 * HOUR, now, 1, 21 * MINUTE);
  const ride = bikeRide(
    store,
    {
      id: 'mock-job-ride',
      customerId: 'test-customer-1',
      driverId: 'test-driver-1',
      pickup: store.placeAt('quest-main'),
      drop: store.placeAt('railway-station'),
    },
    new JobTimes({
      createdAt: at(rideStart),
      acceptedAt: at(rideStart + 40 * SECOND),
      arrivedAt: at(rideStart + 6 * MINUTE),
      startedAt: at(rideStart + 8 * MINUTE),
      completedAt: at(rideStart + 21 * MINUTE),
    }),
    new JobRatings({
      byCustomer: new CustomerRating({ stars: 5, tags: ['On time'] }),
      byDriver: new DriverRatingOfCustomer({ stars: 5 }),
    }),
  );
  store.jobs.set(ride.id, ride);
  const errand = errandJob(store, now);
  store.jobs.set(errand.id, errand);

  replaceDriver(store, 'test-driver-1', (d) =>
    d.copyWith({
      approvedAt: at(now - 90 * DAY),
      firstMonthEndsAt: at(now - 60 * DAY),
      week: new DriverWeek({ weekId: PkTime.weekId(at(now)), jobs: 9, driverFee: 0 }),
      balanceDue: 80,
    }),
  );
  fillStatements(store, now);
  replaceDriver(store, 'test-driver-2', (d) =>
    d.copyWith({
      paused: true,
      approvedAt: at(now - 120 * DAY),
      firstMonthEndsAt: at(now - 90 * DAY),
      balanceDue: 300,
    }),
  );

  // Two rides earlier today, never before today's start even just after midnight.
  const today = now - Math.min(2 * HOUR, (now - PkTime.startOfDay(at(now)).getTime()) / 2);
  // Both trips share this one moment, and creation equals completion, so they have no duration. At
  // 10:00 it is 08:00; at 01:00 it is 00:30, half of the day so far.
  const todayTimes = new JobTimes({ createdAt: at(today), completedAt: at(today) });
  const trips = [
    ['mock-job-today-1', 'railway-station', 'quest-main'],
    ['mock-job-today-2', 'mohni-bazar', 'railway-station'],
  ] as const;
  for (const [id, from, to] of trips) {
    const job = bikeRide(
      store,
      {
        id,
        customerId: 'test-customer-3',
        driverId: 'test-driver-1',
        pickup: store.placeAt(from),
        drop: store.placeAt(to),
      },
      todayTimes,
      new JobRatings({}),
    );
    store.jobs.set(job.id, job);
  }

  // Runs last so that the rider details are taken from the final rider records. Replacing a value
  // under its existing key neither moves the job nor makes the loop visit it again.
  for (const [id, job] of store.jobs) {
    const driver = job.driverId === undefined ? undefined : store.drivers.get(job.driverId);
    if (driver && !job.driver) store.jobs.set(id, job.copyWith({ driver: JobDriver.of(driver) }));
  }
}

/** The demo cast as of `now`. */
export function demoCast(book: CastBook, now = Date.now()): DemoCast {
  const tables = new CastTables(book);
  fill(tables, now);
  return {
    customers: [...tables.customers.values()],
    drivers: [...tables.drivers.values()],
    jobs: [...tables.jobs.values()],
    statements: [...tables.statements.values()],
  };
}

/** E.164 phone number to user id, for every seed customer and driver. */
export const demoUidByPhone: ReadonlyMap<string, string> = new Map(
  [...CUSTOMERS, ...DRIVERS].map((person) => [person.phone, person.id]),
);
