import { seed } from './seed';

// Seeds a deployment or an emulator:
//   node functions/lib/seed.js [--cast] [--staff]
// The project comes from GOOGLE_CLOUD_PROJECT (and the emulator hosts, when set, from their
// usual variables); a real project needs application default credentials.
seed({ cast: process.argv.includes('--cast'), staff: process.argv.includes('--staff') }).then(
  ({ staff }) => {
    console.log('Seeded.');
    if (staff) console.log(`Demo staff sign-in: ${staff.email} / ${staff.password}`);
    process.exit(0);
  },
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
