import { reloadAppAsync } from 'expo';
import type { ErrorBoundaryProps } from 'expo-router';

import { NoConnectionView } from '@/core/net/no-connection-view';

/** Metro's error for a code file that did not arrive. */
const isMissingFile = (error: Error) =>
  error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);

const reloadPage = () => void reloadAppAsync();

/**
 * Every screen's boundary. The router keeps a screen whose file failed as failed, so only a fresh
 * page fetches it again (a file waiting for the network never comes here: it waits, in place).
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const onRetry = isMissingFile(error) ? reloadPage : () => void retry();
  return <NoConnectionView kind="failed" onRetry={onRetry} />;
}
