/*
 * Boils a rider's record down to one state and gives the text for each state.
 */
import type { Driver } from '@/core/models/driver';

/** How a rider stands for dispatch right now. */
export type RiderState = 'onJob' | 'paused' | 'online' | 'offline' | 'notApproved';

/**
 * The order of the tests decides: a paused rider who still has a job counts as onJob.
 */
export function riderState(rider: Driver): RiderState {
  if (rider.status !== 'approved') return 'notApproved';
  if (rider.currentJobId) return 'onJob';
  if (rider.paused) return 'paused';
  return rider.online ? 'online' : 'offline';
}

export const riderStateText: Record<RiderState, string> = {
  onJob: 'On a job',
  paused: 'Paused',
  online: 'Online, free',
  offline: 'Offline',
  notApproved: 'Not approved',
};
