import { appConfig } from '@/core/config/app-config';

export interface KurviFirebaseOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** The hosted-service options of this deployment (from app.config.ts). */
export const ProdFirebaseOptions = {
  get currentPlatform(): KurviFirebaseOptions {
    const o = appConfig.firebaseOptions;
    return {
      apiKey: o.apiKey,
      authDomain: o.authDomain,
      appId: o.appId,
      messagingSenderId: o.messagingSenderId,
      projectId: o.projectId,
      databaseURL: o.databaseURL,
      storageBucket: o.storageBucket,
    };
  },
};

/** A deployment without a project configured has no hosted service to start. */
export function isConfigured(options: KurviFirebaseOptions): boolean {
  return options.projectId.trim() !== '' && options.appId.trim() !== '';
}
