import type { CallablePayloads } from '@/core/callables/schemas';
import type { ActorRole, ComplaintCategory } from '@/core/models';
import type { ComplaintRepository } from '@/core/repositories/repositories';

import { Callables } from './callables';
import type { FunctionsClient } from './service-clients';

export interface FirebaseComplaintRepositoryClients {
  functions?: FunctionsClient;
}

/**
 * Files complaints through the server, which takes the complainant from the sign-in, fills in
 * whom the complaint is about from the job and bounds how many one customer files.
 */
export class FirebaseComplaintRepository implements ComplaintRepository {
  constructor(private readonly clients: FirebaseComplaintRepositoryClients = {}) {}

  async file(
    category: ComplaintCategory,
    _uid: string,
    _role: ActorRole,
    jobId: string | null,
    text: string,
  ): Promise<void> {
    await Callables.call(
      'fileComplaint',
      {
        category,
        ...(jobId === null ? {} : { jobId }),
        text: text.trim(),
      } satisfies CallablePayloads['fileComplaint'],
      this.clients.functions,
    );
  }
}
