/*
 * Checks when a build is pointed at local emulators: it takes both a usable host and the
 * development flag, otherwise the result is null.
 */
import { emulatorTargets } from './emulator-host';

describe('emulatorTargets', () => {
  it('points a development build at the local stack', () => {
    // The padded host comes back trimmed, and with no ports passed the defaults 9099, 8080 and
    // 5001 apply.
    expect(emulatorTargets(' 10.0.2.2 ', true)).toEqual({
      authUrl: 'http://10.0.2.2:9099',
      host: '10.0.2.2',
      firestorePort: 8080,
      functionsPort: 5001,
    });
  });

  it('takes the ports of a stack started elsewhere', () => {
    expect(
      emulatorTargets('127.0.0.1', true, { auth: 41001, firestore: 41002, functions: 41003 }),
    ).toEqual({
      authUrl: 'http://127.0.0.1:41001',
      host: '127.0.0.1',
      firestorePort: 41002,
      functionsPort: 41003,
    });
  });

  it.each([
    ['a release build, even with a host set', '127.0.0.1', false],
    ['no host', '  ', true],
    ['a host that is not a plain name', 'evil.example/path?x=', true],
  ])('is off for %s', (_, host, dev) => {
    expect(emulatorTargets(host, dev)).toBeNull();
  });
});
