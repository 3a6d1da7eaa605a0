/**
 * Remaining time as minutes, a colon and two-digit seconds ("2:05", "75:00"). Fractions of a
 * second are dropped and a negative time counts as zero.
 */
export function formatCountdown(remainingMs: number): string {
  const total = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs / 1000)) : 0;
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}
