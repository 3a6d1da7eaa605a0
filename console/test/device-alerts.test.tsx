/*
 * Checks the button that turns on SOS alerts for a device, which works in two steps: the browser
 * is asked for a push token, then the token is sent to the service. Each step can fail in its own
 * way, and each failure must leave one plain message and no status. The fake's `pushToken` plays
 * the browser and `data.calls` the service, so a test can hold either step open.
 */
import { FakeConsoleData } from './fake-console-data';
import {
  button,
  click,
  errors,
  openConsole,
  pageText,
  queryButton,
  settle,
  statuses,
} from './render';

const lead = { uid: 's1', email: 'lead@kurvi.test', role: 'lead' as const };
const LABEL = 'Get SOS alerts on this device';

/**
 * `pushToken` is set before the console opens, so the first render already sees it. Null stands
 * for a deployment without a push key, which is different from a function that resolves to null.
 */
async function openWith(pushToken: FakeConsoleData['pushToken']) {
  const data = new FakeConsoleData().signedInAs(lead);
  data.pushToken = pushToken;
  await openConsole(data);
  return data;
}

describe('SOS alerts on this device', () => {
  it('registers the browser’s push token and says so; a second tap meanwhile is ignored', async () => {
    // The browser's permission prompt is still open on the second tap.
    let answer: (token: string) => void = () => undefined;
    // The promise's resolver is kept in `answer`, so the prompt stays open until the test answers
    // it.
    const asked = jest.fn(() => new Promise<string | null>((give) => (answer = give)));
    const data = await openWith(asked);
    await click(button(LABEL));
    await click(button(LABEL));
    expect(asked).toHaveBeenCalledTimes(1);
    answer('push-token-1');
    await settle();
    expect(data.calls.map((c) => [c.name, c.payload])).toEqual([
      ['staffRegisterDevice', { token: 'push-token-1' }],
    ]);
    expect(statuses()).toContain('Working…');
    // This third tap comes while the service call is pending. It must be ignored like the one
    // during the prompt, so the busy state has to span both steps.
    await click(button(LABEL));
    expect(data.calls).toHaveLength(1);
    data.calls[0]!.resolve({ ok: true });
    await settle();
    expect(statuses()).toEqual(['This device gets SOS alerts']);
  });

  it.each([
    [
      'no token (notifications refused)',
      async () => null,
      undefined,
      'This browser gave no push token: notifications were not allowed, or it cannot take push messages. The open console still sounds on every SOS.',
    ],
    [
      'the browser failing to subscribe',
      async () => {
        throw Object.assign(new Error('Messaging: subscribe failed'), {
          code: 'messaging/token-subscribe-failed',
        });
      },
      undefined,
      'Couldn’t turn on push alerts in this browser. Try again.',
    ],
    [
      'the service refusing',
      async () => 'push-token-1',
      Object.assign(new Error('Staff only.'), { code: 'functions/permission-denied' }),
      'Staff only.',
    ],
    [
      'the service unreachable',
      async () => 'push-token-1',
      Object.assign(new Error('internal'), { code: 'functions/internal' }),
      'Couldn’t reach the service, or it failed. Try again.',
    ],
  ])('on %s says so plainly', async (_, pushToken, refusal, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const data = await openWith(pushToken);
    await click(button(LABEL));
    await settle();
    // `refusal` is set only in the rows where a token was obtained. In the other two the failure
    // comes before the service is involved, so no call may have been made.
    if (refusal) {
      expect(data.calls.map((c) => c.name)).toEqual(['staffRegisterDevice']);
      data.calls[0]!.reject(refusal);
      await settle();
    } else {
      expect(data.calls).toEqual([]);
    }
    // An exact match means the browser's own `subscribe failed` text must not appear beside the
    // plain message.
    expect(errors()).toEqual([message]);
    expect(statuses()).toEqual([]);
    warn.mockRestore();
  });

  it('says plainly when the deployment has no push key, with nothing to press', async () => {
    await openWith(null);
    expect(queryButton(LABEL)).toEqual([]);
    expect(pageText()).toContain(
      'Push alerts are not set up for this deployment: the open console sounds on every SOS.',
    );
  });
});
