import type { HostedRepositories } from './firebase-repositories';

export type { HostedRepositories } from './firebase-repositories';

function notInThisBuild(): never {
  throw new Error('This build carries the simulated back end only');
}

// The same ten repositories as on the phone. A simulated browser build (the switch is a constant
// in the bundle, babel.config.js) drops them, so its first page does not carry them.
export const hostedRepositories: HostedRepositories =
  process.env.KURVI_USE_FIREBASE === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a droppable require
      (require('./firebase-repositories') as typeof import('./firebase-repositories'))
        .hostedRepositories
    : {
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
