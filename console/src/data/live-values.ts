import { PakPhone } from '@/core/format/phone';

import type { LivePosition } from './console-data';

/** A stored live value as a position, or null when it holds no usable coordinates. */
export function livePosition(value: unknown): LivePosition | null {
  if (value === null || typeof value !== 'object') return null;
  const { lat, lng, updatedAt } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return { lat, lng, ...(typeof updatedAt === 'number' ? { updatedAt } : {}) };
}

/** The stored numbers starting with these national digits: `[from, to)` in text order. */
export function phonePrefixRange(typed: string): [string, string] {
  const from = `+92${PakPhone.digitsOf(typed)}`;
  return [from, `${from}\uf8ff`];
}
