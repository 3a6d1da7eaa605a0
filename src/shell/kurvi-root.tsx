import { reloadAppAsync } from 'expo';
import type { ReactNode } from 'react';

import { ConnectionGate } from '@/core/net/connection-gate';
import { LoadBoundary } from '@/core/net/load-boundary';

// Whatever escapes every screen's own boundary (the root layout's file gone after a new
// deployment) is caught here; only a fresh start (in the browser, a fresh page) brings it back.
const reloadPage = () => void reloadAppAsync();

/** Around the router's root: the app's no-connection state and its last boundary. */
export function KurviRoot({ children }: { children: ReactNode }) {
  return (
    <ConnectionGate>
      <LoadBoundary onRetry={reloadPage}>{children}</LoadBoundary>
    </ConnectionGate>
  );
}
