import type { HostedRepositories } from './firebase-repositories';

export type { HostedRepositories } from './firebase-repositories';

function notInThisBuild(): never {
  throw new Error('This build carries the simulated back end only');
}

// What a simulated build takes instead of the hosted repositories (metro.config.js): it never
// reaches the hosted service, so it carries none of its code.
export const hostedRepositories: HostedRepositories = {
  auth: notInThisBuild,
  customer: notInThisBuild,
  settings: notInThisBuild,
  pushToken: notInThisBuild,
  job: notInThisBuild,
  tracking: notInThisBuild,
  fare: notInThisBuild,
  places: notInThisBuild,
  safety: notInThisBuild,
  complaint: notInThisBuild,
};
