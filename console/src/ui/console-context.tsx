/*
 * Holds two React contexts, one for the console's dependencies and one for the signed-in staff
 * member. Both start as null, and their hooks throw outside a provider, so callers get a value
 * they need not check.
 */
import { createContext, useContext } from 'react';

import type { AlertSound } from './alert-sound';
import type { ConsoleData, StaffMember } from '../data/console-data';

export interface ConsoleDeps {
  readonly data: ConsoleData;
  readonly sound: AlertSound;
}

export const ConsoleContext = createContext<ConsoleDeps | null>(null);

export function useConsole(): ConsoleDeps {
  const deps = useContext(ConsoleContext);
  if (!deps) throw new Error('useConsole outside the console');
  return deps;
}

export const StaffContext = createContext<StaffMember | null>(null);

export function useStaff(): StaffMember {
  const staff = useContext(StaffContext);
  if (!staff) throw new Error('useStaff while signed out');
  return staff;
}
