import { AppSettings } from '@/core/models';
import type { SettingsRepository } from '@/core/repositories/repositories';

import { defaultFirestoreApi } from './default-clients';
import type { DocumentData, FirestoreApi } from './firestore-api';

export interface FirebaseSettingsRepositoryClients {
  firestore?: FirestoreApi;
}

/** The operator's settings, the document "settings/app". */
export class FirebaseSettingsRepository implements SettingsRepository {
  private readonly given: FirestoreApi | undefined;

  constructor({ firestore }: FirebaseSettingsRepositoryClients = {}) {
    this.given = firestore;
  }

  async appSettings(): Promise<AppSettings> {
    const api = this.given ?? defaultFirestoreApi();
    const snapshot = await api.getDoc(api.doc(api.db, 'settings', 'app'));
    return appSettingsFrom(snapshot.exists() ? snapshot.data() : undefined);
  }
}

/**
 * The settings from the stored document, field by field: a value the operator left out, left
 * blank or stored with the wrong type falls back to its default instead of failing the read.
 */
export function appSettingsFrom(data: DocumentData | undefined): AppSettings {
  const defaults = AppSettings.defaults();
  const respect = data?.respectRickshawFirst;
  return new AppSettings({
    whatsappNumber: trimmedText(data?.whatsappNumber) ?? defaults.whatsappNumber,
    emergencyNumber: trimmedText(data?.emergencyNumber) ?? defaults.emergencyNumber,
    respectRickshawFirst: typeof respect === 'boolean' ? respect : defaults.respectRickshawFirst,
  });
}

function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
