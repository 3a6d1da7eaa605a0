// The same ten repositories on both platforms (only their service clients differ). A simulated
// build takes hosted-repositories.simulated.ts instead (metro.config.js).
export { hostedRepositories, type HostedRepositories } from './firebase-repositories';
