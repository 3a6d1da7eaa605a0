/*
 * Ties each repository interface to the Firebase class that implements it. Every entry is a
 * function, so loading this module builds no repository, and callers depend on the interfaces
 * alone. The constructors get no arguments, which leaves each class to find its own clients.
 */
import type {
  AuthRepository,
  ComplaintRepository,
  CustomerRepository,
  FareRepository,
  JobRepository,
  PlacesRepository,
  PushTokenRepository,
  SafetyRepository,
  SettingsRepository,
  TrackingRepository,
} from '../repositories';
import { FirebaseAuthRepository } from './firebase-auth-repository';
import { FirebaseComplaintRepository } from './firebase-complaint-repository';
import { FirebaseCustomerRepository } from './firebase-customer-repository';
import { FirebaseFareRepository } from './firebase-fare-repository';
import { FirebaseJobRepository } from './firebase-job-repository';
import { FirebasePlacesRepository } from './firebase-places-repository';
import { FirebasePushTokenRepository } from './firebase-push-token-repository';
import { FirebaseSafetyRepository } from './firebase-safety-repository';
import { FirebaseSettingsRepository } from './firebase-settings-repository';
import { FirebaseTrackingRepository } from './firebase-tracking-repository';

/**
 * Each member builds rather than looks up: with the implementation below, two calls give two
 * separate objects, so state lives only as long as the instance a caller keeps.
 */
export interface HostedRepositories {
  auth(): AuthRepository;
  customer(): CustomerRepository;
  settings(): SettingsRepository;
  pushToken(): PushTokenRepository;
  job(): JobRepository;
  tracking(): TrackingRepository;
  fare(): FareRepository;
  places(): PlacesRepository;
  safety(): SafetyRepository;
  complaint(): ComplaintRepository;
}

/** The hosted implementations, each over the default app's service clients (both platforms). */
export const hostedRepositories: HostedRepositories = {
  auth: () => new FirebaseAuthRepository(),
  customer: () => new FirebaseCustomerRepository(),
  settings: () => new FirebaseSettingsRepository(),
  // The instance holds its token refresh subscription and ends it on the next register(). A second
  // instance would not know of the first one's, so keep one.
  pushToken: () => new FirebasePushTokenRepository(),
  job: () => new FirebaseJobRepository(),
  tracking: () => new FirebaseTrackingRepository(),
  fare: () => new FirebaseFareRepository(),
  // Landmarks and zones are cached per instance; a fresh one reads both collections again.
  places: () => new FirebasePlacesRepository(),
  safety: () => new FirebaseSafetyRepository(),
  complaint: () => new FirebaseComplaintRepository(),
};
