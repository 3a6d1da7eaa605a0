/*
 * Tests the choice of pager on plain environment objects, then runs the escalation sweep against a
 * small HTTP server that stands in for the provider. The server records each page and replies with
 * the status held in `answer`, which the test changes between sweeps. The alert lives in the
 * stack's Firestore, so what one sweep writes there decides what the next one does.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Timestamp } from 'firebase-admin/firestore';

import { holdSweeper } from './fixtures';
import { admin } from './hosted-stack';
import { escalateAlerts } from '../src/staff/escalation';
import { EmulatedPager, pickPager, WebhookPager } from '../src/staff/pager';

// The on-call pager: which hook a deployment gets, what the webhook is sent, and that a page the
// provider refused is tried again by the next sweep, while one that went out is never repeated.

describe('pickPager', () => {
  it.each([
    ['no on-call number', {}, 'KURVI_ONCALL_NUMBER'],
    [
      'a deployment without a webhook',
      { KURVI_ONCALL_NUMBER: '+923001112222' },
      'KURVI_PAGER_WEBHOOK_URL',
    ],
  ])('names what is missing: %s', (_name, env, missing) => {
    // With an empty environment both settings are missing, and the on-call number is the one
    // named.
    expect(pickPager(env)).toEqual({ missing });
  });

  it('gives a deployment the webhook and the emulator the stand-in', () => {
    const number = { KURVI_ONCALL_NUMBER: '+923001112222' };
    const deployed = pickPager({
      ...number,
      KURVI_PAGER_WEBHOOK_URL: 'https://pager.example/hook',
    });
    expect(deployed).toMatchObject({ to: '+923001112222', pager: expect.any(WebhookPager) });
    // The emulator flag wins over a webhook that is set, so the local stack does not page through
    // it.
    const emulated = pickPager({
      ...number,
      FUNCTIONS_EMULATOR: 'true',
      KURVI_PAGER_WEBHOOK_URL: 'x',
    });
    expect(emulated).toMatchObject({ pager: expect.any(EmulatedPager) });
  });
});

interface Received {
  readonly auth: string | undefined;
  readonly body: { to: string; text: string; incidentId: string; jobId: string };
}

let server: Server;
let url = '';
/**
 * Read when a request is answered, so a new value applies from the next page on.
 */
let answer = 200;
const received: Received[] = [];

async function bodyOf(request: IncomingMessage): Promise<string> {
  let text = '';
  for await (const chunk of request) text += String(chunk);
  return text;
}

beforeAll(async () => {
  admin();
  server = createServer((request, response) => {
    void bodyOf(request).then((text) => {
      // Recorded before the reply goes out, so a page is already in the list when the sweep that
      // sent it returns.
      received.push({ auth: request.headers.authorization, body: JSON.parse(text) });
      response.writeHead(answer).end();
    });
  });
  // Port 0 takes any free port, so the address can be built only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/page`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

it('pages an unanswered SOS once, trying again after the provider refused it', async () => {
  // The stack's own sweeper would page this alert through its stand-in between the two tries.
  const release = await holdSweeper();
  try {
    // Ten minutes back, which is where the '10 min' in the page's text comes from.
    const raised = new Date(Date.now() - 10 * 60_000);
    const alert = admin().db.collection('staffAlerts').doc();
    const incidentId = `incident-${alert.id}`;
    await alert.set({
      kind: 'sos',
      jobId: 'job-1',
      incidentId,
      createdAt: Timestamp.fromDate(raised),
      awaitingAck: true,
    });
    const env = {
      KURVI_ONCALL_NUMBER: '+923001112222',
      KURVI_PAGER_WEBHOOK_URL: url,
      KURVI_PAGER_WEBHOOK_TOKEN: 'provider-key',
    };
    // Counts this alert's pages alone, since a sweep may also pick up others stored on the stack.
    const pages = () => received.filter((r) => r.body.incidentId === incidentId);

    answer = 503;
    await escalateAlerts(new Date(), env);
    expect(pages()).toHaveLength(1);
    // `awaitingAck` stays true after a refusal, which keeps the alert open to the next sweep. The
    // error is noted, and `escalatedAt` is not set until a page is accepted.
    expect((await alert.get()).data()).toMatchObject({
      awaitingAck: true,
      escalationError: expect.stringContaining('503'),
    });
    expect((await alert.get()).get('escalatedAt')).toBeUndefined();

    answer = 200;
    await escalateAlerts(new Date(), env);
    await escalateAlerts(new Date(), env);
    // One refused page and one accepted make two. The third sweep adds none, because the accepted
    // page has cleared `awaitingAck`.
    expect(pages()).toHaveLength(2);
    expect(pages()[1]).toEqual({
      auth: 'Bearer provider-key',
      body: {
        to: '+923001112222',
        text: 'Kurvi SOS unanswered for 10 min (job job-1). Open the console now.',
        incidentId,
        jobId: 'job-1',
      },
    });
    expect((await alert.get()).data()).toMatchObject({
      awaitingAck: false,
      escalatedAt: expect.anything(),
    });
  } finally {
    // The stack's sweeper is let go even after a failure, or it would stay held for whatever runs
    // next.
    await release();
  }
});
