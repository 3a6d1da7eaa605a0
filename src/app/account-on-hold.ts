import { hideSnack, showSnack } from '@/core/controls';
import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';

export const ACCOUNT_ON_HOLD_TEXT = 'Your account is on hold. Message Kurvi on WhatsApp.';
export const ACCOUNT_ON_HOLD_MESSAGE = 'Hi Kurvi, my account is on hold. Can you help?';
const ON_HOLD_MS = 10_000;

/** What booking and ordering show when the back end says the account is blocked. */
export function showAccountOnHold(open: LinkOpener): void {
  hideSnack();
  showSnack(ACCOUNT_ON_HOLD_TEXT, {
    durationMs: ON_HOLD_MS,
    action: {
      label: 'WhatsApp',
      onPress: () => void open(KurviLinks.whatsapp(ACCOUNT_ON_HOLD_MESSAGE)),
    },
  });
}
