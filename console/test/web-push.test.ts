/*
 * Checks the steps by which webMessagingClient gets a push token, with the Firebase SDK and the
 * browser's APIs mocked. Each test calls browser() to set the permission, asks for a token, then
 * looks at which mocks were called and with what.
 */
import type { FirebaseApp } from 'firebase/app';

import { webMessagingClient } from '@/core/firebase/web-push';

// The browser's side of a push token: permission first, then the worker, then the token.

const mockSdk = {
  isSupported: jest.fn(async () => true),
  getMessaging: jest.fn(() => 'messaging'),
  getToken: jest.fn(async () => 'push-token-1'),
};
// jest.mock is hoisted above the imports; the "mock" prefix is what allows its factory to use a
// variable from outside.
jest.mock('firebase/messaging', () => mockSdk);

const app = {} as FirebaseApp;
const registration = { scope: 'https://kurvi.example/console/' };
const register = jest.fn(async () => registration);
const requestPermission = jest.fn(async (): Promise<NotificationPermission> => 'granted');

function browser(permission: NotificationPermission) {
  Object.assign(globalThis, {
    Notification: { permission, requestPermission },
    PushManager: function PushManager() {},
  });
  // Each call installs a new object, and redefining the property would throw in the second test if
  // it were not configurable.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
}

// Clears the recorded calls but keeps the implementations; otherwise the "not called" checks would
// see calls from earlier tests.
afterEach(() => jest.clearAllMocks());

describe('a browser push token', () => {
  it('asks for permission, registers the given worker and scope, and gets the token', async () => {
    browser('default');
    const client = webMessagingClient(app, 'BKey', { path: 'kurvi-staff-sw.js', scope: './' });
    await expect(client.getToken()).resolves.toBe('push-token-1');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('kurvi-staff-sw.js', {
      updateViaCache: 'none',
      scope: './',
    });
    expect(mockSdk.getToken).toHaveBeenCalledWith('messaging', {
      vapidKey: 'BKey',
      serviceWorkerRegistration: registration,
    });
  });

  it('keeps the app’s own worker when none is given', async () => {
    browser('granted');
    await webMessagingClient(app, 'BKey').getToken();
    // Without a scope the browser uses the script's folder, here the root of the site.
    expect(register).toHaveBeenCalledWith('/kurvi-sw.js', { updateViaCache: 'none' });
  });

  it.each([
    ['without a push key', 'granted', ''],
    ['when notifications are refused', 'denied', 'BKey'],
  ] as const)('has no token %s, registering nothing', async (_, permission, key) => {
    browser(permission);
    // A refusal resolves to null and does not reject, so callers need no catch for it.
    await expect(webMessagingClient(app, key).getToken()).resolves.toBeNull();
    expect(register).not.toHaveBeenCalled();
    expect(mockSdk.getToken).not.toHaveBeenCalled();
  });
});
