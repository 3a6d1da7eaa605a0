import { logger } from 'firebase-functions';

import { db } from '../store';

// The hook that reaches the on-call person's phone when an SOS goes unanswered. A deployment
// posts to a messaging provider's webhook (SMS or WhatsApp gateway) named in the environment;
// the Functions emulator keeps the page in the emulated Firestore instead.

export interface Page {
  readonly to: string;
  readonly text: string;
  readonly incidentId: string;
  readonly jobId: string;
}

export interface Pager {
  page(page: Page): Promise<void>;
}

/** POSTs the page as JSON; the provider's key, if it needs one, goes in a bearer header. */
export class WebhookPager implements Pager {
  constructor(
    private readonly url: string,
    private readonly token: string | undefined,
  ) {}

  async page(page: Page) {
    const response = await fetch(this.url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
      },
      body: JSON.stringify(page),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`pager webhook answered ${response.status}`);
  }
}

/** Pages are kept, not sent: the emulator has no messaging provider. */
export class EmulatedPager implements Pager {
  async page(page: Page) {
    await db()
      .collection('emulatorPages')
      .add({ ...page, at: Date.now() });
    logger.debug('page kept by the emulator stand-in', { incidentId: page.incidentId });
  }
}

/** The pager and the number it calls, or why there is none. */
export function pickPager(
  env: Readonly<Record<string, string | undefined>>,
): { pager: Pager; to: string } | { missing: string } {
  const to = env.KURVI_ONCALL_NUMBER;
  if (!to) return { missing: 'KURVI_ONCALL_NUMBER' };
  if (env.FUNCTIONS_EMULATOR === 'true') return { pager: new EmulatedPager(), to };
  const url = env.KURVI_PAGER_WEBHOOK_URL;
  if (!url) return { missing: 'KURVI_PAGER_WEBHOOK_URL' };
  return { pager: new WebhookPager(url, env.KURVI_PAGER_WEBHOOK_TOKEN), to };
}
