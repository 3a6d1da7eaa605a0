/*
 * Checks how the console's build settings are worked out from environment variables. The
 * environment is passed in as a plain object, so the tests never touch the real one. A deployment
 * build needs the Firebase options and gets no emulators; a build for the local stack is asked for
 * by an option and needs just the emulator addresses. A bad value throws, and the message names
 * the variable or the form expected.
 */
import { consoleSettings } from '../settings.mjs';

/**
 * Doubles as the list of required variables: the refusal test takes its cases from these keys, so
 * an entry added here adds a case.
 */
const firebase = {
  KURVI_FIREBASE_API_KEY: 'key',
  KURVI_FIREBASE_APP_ID: 'app',
  KURVI_FIREBASE_PROJECT_ID: 'kurvi-prod',
  KURVI_FIREBASE_MESSAGING_SENDER_ID: '123',
  KURVI_FIREBASE_STORAGE_BUCKET: 'kurvi-prod.appspot.com',
  KURVI_FIREBASE_DATABASE_URL: 'https://kurvi-prod.firebaseio.com',
};
const stack = {
  KURVI_AUTH_EMULATOR: '127.0.0.1:9099',
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  KURVI_FUNCTIONS_EMULATOR: '127.0.0.1:5001',
};

describe('console build settings', () => {
  it('takes the Firebase options and region of the environment', () => {
    const settings = consoleSettings({ ...firebase, KURVI_FUNCTIONS_REGION: 'asia-east1' });
    expect(settings.firebase.projectId).toBe('kurvi-prod');
    expect(settings.functionsRegion).toBe('asia-east1');
    expect(settings.emulators).toBeNull();
  });

  it.each(Object.keys(firebase))('refuses to build without %s', (name) => {
    // A single space must count as missing. `toThrow(name)` passes when the message contains the
    // variable's name.
    expect(() => consoleSettings({ ...firebase, [name]: ' ' })).toThrow(name);
  });

  it('never points a deployment build at emulators, even with their addresses set', () => {
    // Addresses in the environment do not switch the mode; the explicit option does.
    expect(consoleSettings({ ...firebase, ...stack }).emulators).toBeNull();
  });

  it('builds for the local stack from the emulator addresses alone', () => {
    const settings = consoleSettings(stack, { emulators: true });
    expect(settings.emulators).toEqual({
      auth: '127.0.0.1:9099',
      firestore: '127.0.0.1:8080',
      functions: '127.0.0.1:5001',
    });
    // `stack` names no project, so this id comes from the settings themselves.
    expect(settings.firebase.projectId).toBe('demo-kurvi');
    expect(() =>
      consoleSettings({ ...stack, KURVI_AUTH_EMULATOR: '' }, { emulators: true }),
    ).toThrow('KURVI_AUTH_EMULATOR');
    // The address must be a bare host and port; one with a scheme is refused.
    expect(() =>
      consoleSettings({ ...stack, FIRESTORE_EMULATOR_HOST: 'http://x' }, { emulators: true }),
    ).toThrow('host:port');
  });

  it('takes the web push key, empty allowed, never for the local stack', () => {
    // Spaces around the key are trimmed, but spaces inside it are refused, as the last check
    // shows. A key that is not set gives an empty string, not an error.
    expect(consoleSettings({ ...firebase, KURVI_WEB_PUSH_KEY: ' BKx_9-a ' }).webPushKey).toBe(
      'BKx_9-a',
    );
    expect(consoleSettings(firebase).webPushKey).toBe('');
    expect(
      consoleSettings({ ...stack, KURVI_WEB_PUSH_KEY: 'BKx_9-a' }, { emulators: true }).webPushKey,
    ).toBe('');
    expect(() => consoleSettings({ ...firebase, KURVI_WEB_PUSH_KEY: 'key with spaces' })).toThrow(
      'KURVI_WEB_PUSH_KEY',
    );
  });

  it('refuses a base-map style that is not a web address', () => {
    // The variable is set, yet its `file:` scheme must stop the build.
    expect(() =>
      consoleSettings({ ...firebase, KURVI_WEB_MAP_STYLE_URL: 'file:///etc/passwd' }),
    ).toThrow('KURVI_WEB_MAP_STYLE_URL');
  });
});
