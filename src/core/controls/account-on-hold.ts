import { hideSnack, showSnack } from '@/core/controls/index';
import { KurviLinks, type LinkOpener } from '@/core/links/kurvi-links';
import { T } from '@/core/strings/catalogue';

/** What booking and ordering show when the back end says the account is blocked. */
export function showAccountOnHold(open: LinkOpener): void {
  hideSnack();
  // It stays while its action is the way to support: only the action or a newer message ends it.
  showSnack(T.app.accountOnHold, {
    durationMs: null,
    action: {
      label: T.app.whatsapp,
      onPress: () => void open(KurviLinks.whatsapp(T.app.accountOnHoldMessage)),
    },
  });
}
