/*
 * Sends an SOS and its later updates to two server functions. raiseSos() comes first, because the
 * incident id it returns is what markCalling() and markSafe() send. The class does not keep that
 * id, so the caller must.
 */
import type { CallablePayloads } from '@/core/callables/schemas';
import type { Coord } from '@/core/models';
import type { SafetyRepository } from '@/core/repositories/repositories';

import { Callables } from './callables';
import type { FunctionsClient } from './service-clients';

/** SOS incidents, raised and closed by server functions that alert the service. */
export class FirebaseSafetyRepository implements SafetyRepository {
  constructor(private readonly functions?: FunctionsClient) {}

  async raiseSos(
    jobId: string,
    position: Coord | null,
    callingContact: boolean,
    sharingTrip: boolean,
  ): Promise<string> {
    // With a null position, lat and lng are left out rather than sent as null, so an SOS can go
    // out without a location.
    const reply = await Callables.call(
      'raiseSos',
      {
        jobId,
        ...(position === null ? {} : { lat: position.lat, lng: position.lng }),
        calling: callingContact,
        sharing: sharingTrip,
      } satisfies CallablePayloads['raiseSos'],
      this.functions,
    );
    const incidentId = Callables.jsonMap(reply).incidentId;
    // An empty id is refused like a missing one. The server has already answered by then, so this
    // error does not mean that no incident was raised.
    if (typeof incidentId !== 'string' || incidentId === '') {
      throw new TypeError('raiseSos replied without an incident id');
    }
    return incidentId;
  }

  async markSafe(incidentId: string): Promise<void> {
    const payload: CallablePayloads['updateSos'] = { incidentId, action: 'safe' };
    await Callables.call('updateSos', payload, this.functions);
  }

  async markCalling(incidentId: string): Promise<void> {
    await Callables.call('updateSos', { incidentId, action: 'calling' }, this.functions);
  }
}
