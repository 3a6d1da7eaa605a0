import { createStore } from 'jotai';

import { initKurviFirebase } from '@/core/firebase/kurvi-firebase';
import { languageAtom, startLanguage } from '@/core/language/language';
import { UpdatesChannel } from '@/core/notifications/updates-channel';
import {
  backEndArrived,
  repositoryModeAtom,
  serviceHolder,
  simulatedArrival,
} from '@/core/repositories/providers';
import { FirebaseEnv } from '@/core/repositories/repository-mode';
import { installFocusLook } from '@/core/theme/focus-look';

import { startsSignedOut } from './first-location';
import { laterCode } from './later-screen';

export type AppStore = ReturnType<typeof createStore>;

/** Start-up: the language, the hosted service, the updates channel, which tab runs the simulated
 * service, then the container with its one override. */
export async function main(): Promise<AppStore> {
  installFocusLook();
  // First: the channel's name and every text after this are in the customer's language.
  const language = await startLanguage();
  await initKurviFirebase();
  await UpdatesChannel.create();
  // The browser runs the simulated service in one tab; another tab waits to be told to take it.
  await serviceHolder.claim();
  // The browser's simulated back end comes with the later code. Signed in, the first screen
  // needs it; sign-in draws before it is here.
  simulatedArrival.fetchWith(() => void laterCode().catch(() => undefined));
  if (!startsSignedOut) await backEndArrived();
  const store = createStore();
  store.set(repositoryModeAtom, FirebaseEnv.repositoryMode);
  store.set(languageAtom, language);
  return store;
}
