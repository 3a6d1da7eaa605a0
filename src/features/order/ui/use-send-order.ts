/*
 * Sends an order draft as an errand request and turns each way it can fail into a message. The
 * work goes through `run` from `useBusyAction`, whose `busy` is handed out as `sending`. A draft
 * is checked for a missing field first, then for a customer id and a request that can be built,
 * and only then reaches the job repository. Success replaces the navigation stack with the new
 * trip's page.
 */
import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { showSnack, useBusyAction, hideSnack } from '@/core/controls';
import { showAccountOnHold } from '@/core/controls/account-on-hold';
import { Routes } from '@/core/navigation/routes';
import { goReplacingStack } from '@/core/navigation/stack-navigation';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { authUidAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import {
  errandRequestOf,
  missingField,
  type OrderDraft,
} from '@/features/order/domain/order-draft';

export interface SendOrder {
  readonly sending: boolean;
  /** Sends the draft; on any failure the form stays exactly as it was. */
  readonly send: (draft: OrderDraft) => Promise<void>;
}

/** Sends the order form's draft; `draft` is the form as it stands now. */
export function useSendOrder(draft: OrderDraft): SendOrder {
  const store = useStore();
  const router = useRouter();
  const { busy, isShown, run } = useBusyAction();
  // The message asking for a field, which goes once the form no longer misses that field.
  const asked = useRef<string | null>(null);
  useEffect(() => {
    // `missingField` names one field at a time, so once the asked field is filled its message
    // goes, even if the draft now misses a different one.
    if (asked.current === null || missingField(draft) === asked.current) return;
    hideSnack(asked.current);
    asked.current = null;
  }, [draft]);

  const failed = useCallback(
    (e: unknown) => {
      if (!isShown()) return;
      // The first match wins: the `error` kinds are tried before the `reason`, and anything
      // unrecognised gets the general message.
      if (isRepositoryException(e) && e.error === 'blocked') {
        showAccountOnHold(store.get(linkOpenerAtom));
      } else if (isRepositoryException(e) && e.error === 'notServed') {
        showSnack(CustomerStrings.outsideServiceArea);
      } else if (isRepositoryException(e) && e.error === 'overLimit') {
        showSnack(CustomerStrings.tooManyOpenJobs);
      } else if (isRepositoryException(e) && e.reason === 'FILES_MISSING') {
        showSnack(T.order.filesNotArrived);
      } else {
        showSnack(T.order.sendFailed);
      }
    },
    [store, isShown],
  );

  const send = useCallback(
    (draft: OrderDraft) =>
      run(async () => {
        Keyboard.dismiss();
        const missing = missingField(draft);
        if (missing !== null) {
          // The text doubles as the key for hiding the message later, so the effect above needs
          // the same string that was shown.
          asked.current = missing;
          showSnack(missing);
          return;
        }
        const uid = store.get(authUidAtom);
        // Any session state other than 'data' counts as having no customer, and the send stops
        // with the general failure message.
        const customerId = uid.state === 'data' ? uid.value : null;
        const request = errandRequestOf(draft);
        if (customerId === null || request === null) {
          showSnack(T.order.sendFailed);
          return;
        }
        try {
          const jobId = await store.get(jobRepositoryAtom).requestErrand(customerId, request);
          // If the form has gone by now the errand has still been requested; only the move to its
          // page is skipped.
          if (isShown()) goReplacingStack(router, Routes.trip(jobId));
        } catch (e) {
          failed(e);
        }
      }),
    [run, store, router, isShown, failed],
  );

  return { sending: busy, send };
}
