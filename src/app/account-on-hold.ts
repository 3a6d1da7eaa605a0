import { hideSnack, showSnack } from '@/core/controls';
import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';

export const ACCOUNT_ON_HOLD_TEXT = 'Your account is on hold. Message Kurvi on WhatsApp.';
export const ACCOUNT_ON_HOLD_MESSAGE = 'Hi Kurvi, my account is on hold. Can you help?';

/** What booking and ordering show when the back end says the account is blocked. */
export function showAccountOnHold(open: LinkOpener): void {
  hideSnack();
  // It stays while its action is the way to support: only the action or a newer message ends it.
  showSnack(ACCOUNT_ON_HOLD_TEXT, {
    durationMs: null,
    action: {
      label: 'WhatsApp',
      onPress: () => void open(KurviLinks.whatsapp(ACCOUNT_ON_HOLD_MESSAGE)),
    },
  });
}
