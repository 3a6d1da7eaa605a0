// The launch fare book's rules as the built-in document stores them, for tests only. Zones,
// distances and the fare matrix differ from test to test, so each test adds its own.

/** The one stand charge of the launch book: drop-offs at the railway station. */
const railwayStationStand = () => ({
  landmarkId: 'railway-station',
  amount: 20,
  appliesTo: 'dropoff',
  vehicles: ['bike', 'rickshaw'],
  paidTo: 'driver',
});

/**
 * Every key of the launch book but `zones`, `distanceKm`, `fareMatrix` and `notes`: a new copy
 * each call, so a test may spoil it.
 */
export const launchBookRules = () => ({
  version: 'launch-draft-1',
  currency: 'PKR',
  roundTo: 10,
  roadFactor: 1.5,
  bike: { base: 30, perKm: 21, min: 60, sameZone: 60 },
  rickshaw: { base: 50, perKm: 40, min: 100, sameZone: 100 },
  standCharges: [railwayStationStand()],
  waiting: { freeMinutes: 15, perMinute: 5 },
  cancellation: { customerFee: 0, driverPenalty: 0 },
  errand: {
    deliveryFee: 'bikeFare(shopZone -> customerZone)',
    serviceFee: 20,
    riderCashLimit: 2500,
    otcMedicineOnlyWithoutPrescription: true,
  },
  driverFees: {
    firstMonthFree: true,
    freeJobsPerWeek: 30,
    feePerJob: 10,
    weeklyCap: 500,
    weekStartsOn: 'Monday',
    dueDay: 'Monday',
    graceDays: 3,
  },
  fuel: {
    petrolPriceWhenSet: 391.3,
    reviewThreshold: 0.1,
    source: 'OGRA/PSO, effective 26 Sep 2026',
  },
});
