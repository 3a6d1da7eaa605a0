import type { Observable, Subscribable } from 'rxjs';

import type {
  AccountRole,
  ActorRole,
  AppSettings,
  ComplaintCategory,
  Coord,
  Customer,
  CustomerRating,
  CustomerSettings,
  EmergencyContact,
  ErrandRequest,
  FareConfig,
  FareQuote,
  Job,
  JobLive,
  Landmark,
  Place,
  SavedPlace,
  VehicleType,
  Zone,
} from '@/core/models';

// The ten contracts both back ends implement. Expected failures are `RepositoryException`
// (or `DeleteAccountRefused` from `deleteAccount`); anything else passes through unchanged.
// "None" is `null` throughout.

export interface AuthRepository {
  /** The signed-in user's id or null: the current state first, then every change. */
  authStateChanges(): Subscribable<string | null>;
  readonly currentUserId: string | null;
  /** The signed-in phone in international form. */
  readonly currentPhone: string | null;
  /** Fails with `invalidPhone` at once unless the text is "+923" and nine digits. */
  sendCode(phone: string): Promise<void>;
  /** Resolves with the signed-in user's id. */
  verifyCode(code: string): Promise<string>;
  signOut(): Promise<void>;
  deleteAccount(role: AccountRole): Promise<void>;
}

export interface CustomerRepository {
  watchCustomer(uid: string): Observable<Customer | null>;
  saveProfile(
    uid: string,
    phone: string,
    name: string,
    emergencyContacts: readonly EmergencyContact[],
  ): Promise<void>;
  saveSettings(uid: string, settings: CustomerSettings): Promise<void>;
  saveSavedPlaces(uid: string, places: readonly SavedPlace[]): Promise<void>;
}

export interface SettingsRepository {
  appSettings(): Promise<AppSettings>;
}

export interface PushTokenRepository {
  /** Never fails towards the caller. */
  register(uid: string): Promise<void>;
}

export interface JobRepository {
  requestRide(
    customerId: string,
    pickup: Place,
    drop: Place,
    vehicle: VehicleType,
  ): Promise<string>;
  requestErrand(customerId: string, request: ErrandRequest): Promise<string>;
  watchJob(jobId: string): Observable<Job | null>;
  /** Newest first by creation time, at most `limit`. */
  watchCustomerJobs(customerId: string, limit: number): Observable<readonly Job[]>;
  cancel(jobId: string, by: ActorRole, reason?: string): Promise<void>;
  retryDispatch(jobId: string): Promise<void>;
  confirmBill(jobId: string, customerTotal: number): Promise<void>;
  disputeBill(jobId: string, text: string): Promise<void>;
  rateByCustomer(jobId: string, rating: CustomerRating): Promise<void>;
  /** The file's bytes, or null when nothing is stored at the path. */
  downloadFile(path: string): Promise<Uint8Array | null>;
}

export interface TrackingRepository {
  watchJobLive(jobId: string): Observable<JobLive | null>;
}

export interface FareRepository {
  currentConfig(): Promise<FareConfig>;
  quote(pickup: Place, drop: Place): Promise<FareQuote>;
}

export interface PlacesRepository {
  /** Most used first. */
  landmarks(): Promise<readonly Landmark[]>;
  /** By zone number. */
  zones(): Promise<readonly Zone[]>;
}

export interface SafetyRepository {
  /** Resolves with the incident id; a second press on the same job returns the open incident. */
  raiseSos(
    jobId: string,
    position: Coord | null,
    callingContact: boolean,
    sharingTrip: boolean,
  ): Promise<string>;
  markSafe(incidentId: string): Promise<void>;
  /** Logs that the phone app opened the call to the emergency contact. */
  markCalling(incidentId: string): Promise<void>;
}

export interface ComplaintRepository {
  file(
    category: ComplaintCategory,
    uid: string,
    role: ActorRole,
    jobId: string | null,
    text: string,
  ): Promise<void>;
}
