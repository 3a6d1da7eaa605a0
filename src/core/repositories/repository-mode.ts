import { appConfig } from '@/core/config/app-config';
import { defineEnum, type EnumMember } from '@/core/models/stored';

export const RepositoryMode = defineEnum('RepositoryMode', ['firebase', 'mock']);
export type RepositoryMode = EnumMember<typeof RepositoryMode>;

/** The back end chosen at build time: hosted when the build switch is on. */
export const FirebaseEnv = {
  get repositoryMode(): RepositoryMode {
    return appConfig.useFirebase ? 'firebase' : 'mock';
  },
};
