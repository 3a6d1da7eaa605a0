import { defineEnum, type EnumMember } from '@/core/models/kurvi-enum';

export const RepositoryMode = defineEnum('RepositoryMode', ['firebase', 'mock']);
export type RepositoryMode = EnumMember<typeof RepositoryMode>;

/**
 * The back end chosen at build time: hosted when the build switch is on. The switch is a
 * constant in the bundle (babel.config.js), the same one that leaves the simulated back end out.
 */
export const FirebaseEnv = {
  get repositoryMode(): RepositoryMode {
    return process.env.KURVI_USE_FIREBASE === 'true' ? 'firebase' : 'mock';
  },
};
