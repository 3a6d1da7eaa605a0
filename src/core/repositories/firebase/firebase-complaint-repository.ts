import type { ActorRole, ComplaintCategory } from '@/core/models';
import type { ComplaintRepository } from '@/core/repositories/repositories';

import { defaultFirestoreApi, type FirestoreApi } from './firestore-api';

export interface FirebaseComplaintRepositoryClients {
  firestore?: FirestoreApi;
}

/** Files complaints as new documents of "complaints"; staff take them from there. */
export class FirebaseComplaintRepository implements ComplaintRepository {
  private readonly given: FirestoreApi | undefined;

  constructor({ firestore }: FirebaseComplaintRepositoryClients = {}) {
    this.given = firestore;
  }

  async file(
    category: ComplaintCategory,
    uid: string,
    role: ActorRole,
    jobId: string | null,
    text: string,
  ): Promise<void> {
    const api = this.given ?? defaultFirestoreApi();
    // Whom it is against is filled in on the server from the job.
    await api.addDoc(api.collection(api.db, 'complaints'), {
      ...(jobId === null ? {} : { jobId }),
      fromRole: role,
      fromId: uid,
      category,
      text: text.trim(),
      attachments: [],
      status: 'open',
      createdAt: api.serverTimestamp(),
    });
  }
}
