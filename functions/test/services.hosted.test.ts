/*
 * Checks which backing classes `pickServices` chooses from the environment object passed to it;
 * the instances are only type-checked, so no store or messenger method is called here.
 */
import {
  AdminFileStore,
  AdminLiveStore,
  AdminMessenger,
  EmulatedFileStore,
  EmulatedLiveStore,
  EmulatedMessenger,
  pickServices,
} from '../src/services';

describe('pickServices', () => {
  it('gives a deployed function the real services, whatever hosts are set', () => {
    // With no FUNCTIONS_EMULATOR, the storage service must still be the Admin one although no
    // storage host is given.
    const services = pickServices({ FIREBASE_DATABASE_EMULATOR_HOST: '127.0.0.1:9000' });
    expect(services.live).toBeInstanceOf(AdminLiveStore);
    expect(services.files).toBeInstanceOf(AdminFileStore);
    expect(services.messenger).toBeInstanceOf(AdminMessenger);
  });

  it('uses the stand-ins under the Functions emulator when no emulator of their own is set', () => {
    const services = pickServices({ FUNCTIONS_EMULATOR: 'true' });
    expect(services.live).toBeInstanceOf(EmulatedLiveStore);
    expect(services.files).toBeInstanceOf(EmulatedFileStore);
    expect(services.messenger).toBeInstanceOf(EmulatedMessenger);
  });

  it('uses a database or storage emulator once one is set', () => {
    const services = pickServices({
      FUNCTIONS_EMULATOR: 'true',
      FIREBASE_DATABASE_EMULATOR_HOST: '127.0.0.1:9000',
      FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:9199',
    });
    // Same Admin classes as when deployed: the Firebase Admin SDK itself redirects to an emulator
    // through these host variables.
    expect(services.live).toBeInstanceOf(AdminLiveStore);
    expect(services.files).toBeInstanceOf(AdminFileStore);
  });
});
