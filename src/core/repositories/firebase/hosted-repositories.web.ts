import type { HostedRepositories } from './hosted-repositories';

export type { HostedRepositories } from './hosted-repositories';

export const HOSTED_NOT_ON_WEB = 'The browser build runs on the simulated back end only';

function notOnWeb(): never {
  throw new Error(HOSTED_NOT_ON_WEB);
}

// The hosted service's native clients do not exist in the browser, so they stay out of its bundle.
export const hostedRepositories: HostedRepositories = {
  auth: notOnWeb,
  customer: notOnWeb,
  settings: notOnWeb,
  pushToken: notOnWeb,
  job: notOnWeb,
  tracking: notOnWeb,
  fare: notOnWeb,
  places: notOnWeb,
  safety: notOnWeb,
  complaint: notOnWeb,
};
