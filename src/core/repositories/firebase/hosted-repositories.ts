export { hostedRepositories, type HostedRepositories } from './firebase-repositories';
