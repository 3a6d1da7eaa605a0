import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext } from 'react';

import { showSnack, useIsShown } from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';
import { linkOpenerAtom } from '@/core/repositories/providers';
import { CustomerStrings } from '@/core/strings/customer-strings';

export interface OrderLinks {
  /** Opens a support chat with the message; says so when WhatsApp cannot be opened. */
  whatsapp: (text: string) => Promise<void>;
  /** Calls the number; says so when the phone app cannot be opened. */
  call: (phone: string) => Promise<void>;
}

/** The outside links of the errand views, each with its own failure message. */
export function useOrderLinks(): OrderLinks {
  const open = useAtomValue(linkOpenerAtom);
  const isShown = useIsShown();
  const whatsapp = useCallback(
    async (text: string) => {
      const opened = await open(KurviLinks.whatsapp(text));
      if (!opened && isShown()) showSnack(CustomerStrings.whatsappOpenFailed);
    },
    [open, isShown],
  );
  const call = useCallback(
    async (phone: string) => {
      const opened = await open(KurviLinks.call(phone));
      if (!opened && isShown()) showSnack(CustomerStrings.phoneOpenFailed);
    },
    [open, isShown],
  );
  return { whatsapp, call };
}

const ScreenShown = createContext<(() => boolean) | null>(null);

/** Set by the order screen, whose views come and go with the job's status while it stays. */
export const OrderScreenShownProvider = ScreenShown.Provider;

/**
 * Whether the order screen is still shown. A view that the job's next status replaces still owes
 * the customer the outcome of what they asked for, so it asks the screen, not itself.
 */
export function useOrderScreenShown(): () => boolean {
  const own = useIsShown();
  return useContext(ScreenShown) ?? own;
}
