/*
 * Checks the settings repository against a Firestore emulator, from the stored "settings/app"
 * document to the finished `AppSettings`. The emulator is cleared after each test, so a test that
 * stores nothing sees the document as missing.
 */
import { appConfig } from '@/core/config/app-config';
import { AppSettings } from '@/core/models';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseSettingsRepository } from './firebase-settings-repository';

const emulator = emulatorFirestore();
const { api } = emulator;
/**
 * One instance can serve all tests because `appSettings` keeps no cache and reads the document on
 * every call.
 */
const repo = new FirebaseSettingsRepository({ firestore: api });

afterEach(() => emulator.clear());
afterAll(() => emulator.close());

describe('FirebaseSettingsRepository on the emulator', () => {
  it('gives every default while "settings/app" is missing', async () => {
    await expect(repo.appSettings()).resolves.toEqual(AppSettings.defaults());
  });

  it('reads the operator document, falling back field by field', async () => {
    // Each field takes its own path: the blank number trims to nothing and falls back, " 1122 " is
    // trimmed and kept, and the text 'false' is not a boolean, so the switch stays at its default
    // of true.
    await api.setDoc(api.doc(api.db, 'settings', 'app'), {
      whatsappNumber: '  ',
      emergencyNumber: ' 1122 ',
      respectRickshawFirst: 'false',
    });
    await expect(repo.appSettings()).resolves.toEqual(
      new AppSettings({
        whatsappNumber: appConfig.supportWhatsapp,
        emergencyNumber: '1122',
        respectRickshawFirst: true,
      }),
    );
  });

  it('honours a stored false switch and a stored number', async () => {
    await api.setDoc(api.doc(api.db, 'settings', 'app'), {
      whatsappNumber: '+923217654321',
      respectRickshawFirst: false,
    });
    await expect(repo.appSettings()).resolves.toEqual(
      new AppSettings({
        whatsappNumber: '+923217654321',
        emergencyNumber: '15',
        respectRickshawFirst: false,
      }),
    );
  });
});
