/*
 * Signs staff in and serves the console's live reads, searches and service calls from one Firebase
 * app. Firestore reads go through watchQuery or watchDoc, which turn snapshots into records, or
 * open a snapshot listener directly where plain values are enough; rider positions take a separate
 * path through the live database. Nothing is cached between watches: each subscription opens its
 * own listener, and the function it returns must be called to close it. Emulator connections are
 * made while the clients are being set up, before the returned object can start a read.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  onIdTokenChanged,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentReference,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import { webMessagingClient } from '@/core/firebase/web-push';
import { Complaint } from '@/core/models/complaint';
import { Customer } from '@/core/models/customer';
import { Driver } from '@/core/models/driver';
import { FareConfig } from '@/core/models/fare-config';
import { Job } from '@/core/models/job';
import { Landmark } from '@/core/models/landmark';
import { Zone } from '@/core/models/zone';

import type { ConsoleSettings } from '../settings';
import { AUDIT_LINES, readAuditLine } from './audit-line';
import {
  NotStaffError,
  type ConsoleData,
  type DisputedJob,
  type LivePosition,
  type StaffMember,
  type Watch,
} from './console-data';
import { livePosition, phonePrefixRange } from './live-values';
import { readEach, readOne } from './read-docs';
import { SosIncident } from './sos-incident';

// The console's own push worker, beside its page (the web host serves it at /console/).
const STAFF_PUSH_WORKER = { path: 'kurvi-staff-sw.js', scope: './' };

/**
 * Splits at the last colon, so "localhost:8080" gives ["localhost", 8080], ready to spread into
 * the connect calls that take host and port separately.
 */
function hostPort(address: string): [string, number] {
  const at = address.lastIndexOf(':');
  return [address.slice(0, at), Number(address.slice(at + 1))];
}

/** The staff member behind a signed-in user, or null when the account has no staff claim. */
async function staffOf(user: User): Promise<StaffMember | null> {
  const { claims } = await user.getIdTokenResult();
  // Only the boolean true counts as the staff claim. Any role other than "lead", a missing one
  // included, falls back to the lesser "agent".
  if (claims.staff !== true) return null;
  return {
    uid: user.uid,
    email: user.email ?? '',
    role: claims.role === 'lead' ? 'lead' : 'agent',
  };
}

/**
 * readEach builds a new array for every snapshot, which is why the callers below may sort the list
 * in place.
 */
const watchQuery =
  <T>(q: Query, read: (map: Record<string, unknown>) => T): Watch<T[]> =>
  (onNext, onError) =>
    onSnapshot(q, (snap) => onNext(readEach(snap.docs, read)), onError);

/**
 * Null stands for two cases the listener cannot tell apart: the document does not exist, or
 * readOne could not read it and logged that.
 */
const watchDoc =
  <T>(ref: DocumentReference, read: (map: Record<string, unknown>) => T): Watch<T | null> =>
  (onNext, onError) =>
    onSnapshot(
      ref,
      (snap) => onNext(snap.exists() ? readOne(snap.id, snap.data(), read) : null),
      onError,
    );

/**
 * Takes the creation time from `times` where a record has it there, otherwise from the record
 * itself. A record with neither counts as time 0 and so sorts first, ahead of the dated ones.
 */
const byCreated = <T extends { times?: { createdAt?: Date }; createdAt?: Date }>(a: T, b: T) =>
  ((a.times?.createdAt ?? a.createdAt)?.getTime() ?? 0) -
  ((b.times?.createdAt ?? b.createdAt)?.getTime() ?? 0);

/** The console's data over the Firebase JS SDK. */
export function firebaseConsoleData(settings: ConsoleSettings): ConsoleData {
  const app: FirebaseApp = initializeApp(settings.firebase);
  const auth = getAuth(app);
  const db: Firestore = getFirestore(app);
  const functions = getFunctions(app, settings.functionsRegion);
  const emulators = settings.emulators;
  if (emulators) {
    connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
    connectFirestoreEmulator(db, ...hostPort(emulators.firestore));
    connectFunctionsEmulator(functions, ...hostPort(emulators.functions));
  }

  const readJob = (map: Record<string, unknown>) => Job.fromJson(map);
  const liveWatch = (path: string): Watch<LivePosition | null> =>
    emulators
      ? // The functions' stand-in for the live database under the emulator.
        (onNext, onError) =>
          onSnapshot(
            doc(db, 'emulatorLive', encodeURIComponent(path)),
            (snap) => onNext(livePosition(snap.data())),
            onError,
          )
      : (onNext, onError) => {
          let stop: (() => void) | null = null;
          // The database client loads asynchronously, so a caller may unsubscribe before there is
          // a listener to stop. The flag then keeps watchLive from starting one that nobody could
          // close; after loading, `stop` does the work. A failed import reaches onError like a
          // failed read.
          let stopped = false;
          void import('./live-database').then(({ watchLive }) => {
            if (!stopped) stop = watchLive(app, path, (v) => onNext(livePosition(v)), onError);
          }, onError);
          return () => {
            stopped = true;
            stop?.();
          };
        };

  const searchCustomers = async (digits: string): Promise<Customer[]> => {
    // The range is half open in text order: national digits 300 give numbers from +92300 up to,
    // but not including, +92300 followed by a very high character. With no digits it spans all +92
    // numbers, and the limit cuts the list at 50.
    const [from, to] = phonePrefixRange(digits);
    const q = query(
      collection(db, 'users'),
      where('phone', '>=', from),
      where('phone', '<', to),
      orderBy('phone'),
      limit(50),
    );
    return readEach((await getDocs(q)).docs, (m) => Customer.fromJson(m));
  };

  return {
    watchStaff(listener) {
      // Token changes too: a claim set or dropped while signed in shows at the next refresh.
      return onIdTokenChanged(auth, (user) => {
        if (!user) return listener(null);
        // A failed claims read is reported as nobody signed in, so the listener gets an answer
        // either way.
        staffOf(user).then(listener, () => listener(null));
      });
    },
    async signIn(email, password) {
      const { user } = await signInWithEmailAndPassword(auth, email, password);
      const staff = await staffOf(user);
      if (staff) return staff;
      // Firebase has already signed the account in at this point, so it is signed out before the
      // error is thrown; otherwise the session would stay.
      await signOut(auth);
      throw new NotStaffError();
    },
    signOut: () => signOut(auth),

    openSos: (onNext, onError) =>
      watchQuery(
        query(collection(db, 'sosIncidents'), where('status', 'in', ['open', 'acknowledged'])),
        (m) => SosIncident.fromJson(m),
      )((list) => onNext(list.sort(byCreated)), onError),
    // The query matches on the dispatch flag alone; the status is checked here, so a flagged job
    // that is no longer searching drops out of the list.
    manualDispatch: (onNext, onError) =>
      watchQuery(
        query(collection(db, 'jobs'), where('dispatch.needsManualDispatch', '==', true)),
        readJob,
      )((jobs) => onNext(jobs.filter((j) => j.status === 'searching').sort(byCreated)), onError),
    disputes: (onNext, onError) => {
      // Joins two listeners by job id. Either may answer first: emit runs after both, so a job can
      // appear with an empty text and gain its words on a later call.
      const texts = new Map<string, string>();
      let jobs: Job[] = [];
      const emit = () =>
        onNext(jobs.map((job): DisputedJob => ({ job, text: texts.get(job.id) ?? '' })));
      const stopJobs = watchQuery(
        query(collection(db, 'jobs'), where('status', '==', 'billDisputed')),
        readJob,
      )((list) => {
        jobs = list.sort(byCreated);
        emit();
      }, onError);
      const stopTexts = onSnapshot(
        query(collection(db, 'jobServer'), where('dispute.text', '>=', '')),
        (snap) => {
          // Cleared first so that a text whose document left the query does not linger.
          texts.clear();
          for (const d of snap.docs) texts.set(d.id, String(d.get('dispute.text') ?? ''));
          emit();
        },
        onError,
      );
      return () => {
        stopJobs();
        stopTexts();
      };
    },
    newComplaints: (onNext, onError) =>
      watchQuery(query(collection(db, 'complaints'), where('status', '==', 'open')), (m) =>
        Complaint.fromJson(m),
      )((list) => onNext(list.sort(byCreated)), onError),
    riders: watchQuery(collection(db, 'drivers'), (m) => Driver.fromJson(m)),
    zones: watchQuery(collection(db, 'zones'), (m) => Zone.fromJson(m)),
    landmarks: watchQuery(collection(db, 'landmarks'), (m) => Landmark.fromJson(m)),
    fareBook: watchDoc(doc(db, 'fareConfig', 'current'), (m) => FareConfig.fromJson(m)),

    recentAudit: watchQuery(
      query(collection(db, 'staffAudit'), orderBy('at', 'desc'), limit(AUDIT_LINES)),
      readAuditLine,
    ),
    // The limit applies before the kind check, so fewer than AUDIT_LINES lines can come back even
    // when more exist.
    auditOn: (targets) => (onNext, onError) =>
      watchQuery(
        query(
          collection(db, 'staffAudit'),
          where(
            'target.id',
            'in',
            targets.map((t) => t.id),
          ),
          orderBy('at', 'desc'),
          limit(AUDIT_LINES),
        ),
        readAuditLine,
      )(
        // Ids of different kinds of record could meet; the kind settles it.
        (lines) =>
          onNext(
            lines.filter((l) =>
              targets.some((t) => t.kind === l.target.kind && t.id === l.target.id),
            ),
          ),
        onError,
      ),

    job: (jobId) => watchDoc(doc(db, 'jobs', jobId), readJob),
    sosForJob: (jobId) => (onNext, onError) =>
      watchQuery(
        query(collection(db, 'sosIncidents'), where('jobId', '==', jobId), limit(1)),
        (m) => SosIncident.fromJson(m),
      )((list) => onNext(list[0] ?? null), onError),
    customer: (uid) => watchDoc(doc(db, 'users', uid), (m) => Customer.fromJson(m)),
    // A missing document or field reads as 0, so a customer without a fees record owes nothing.
    customerFees: (uid) => (onNext, onError) =>
      onSnapshot(
        doc(db, 'customerFees', uid),
        (snap) =>
          onNext({
            due: Number(snap.get('due') ?? 0),
            unbilled: Number(snap.get('unbilled') ?? 0),
          }),
        onError,
      ),
    rider: (driverId) => watchDoc(doc(db, 'drivers', driverId), (m) => Driver.fromJson(m)),
    riderPosition: (driverId) => liveWatch(`riderLive/${driverId}`),

    searchCustomers,

    pushToken: settings.webPushKey
      ? () => webMessagingClient(app, settings.webPushKey, STAFF_PUSH_WORKER).getToken()
      : null,

    async billPhotoUrl(path) {
      // Imported on demand, which keeps the storage client out of the first load.
      const { photoUrl } = await import('./bill-photos');
      return photoUrl(app, db, path, emulators !== null);
    },

    async call(name, payload) {
      // A failed call rejects with the SDK's error, left for the caller to show. The reply's shape
      // is taken on trust from StaffCalls, not checked.
      const result = await httpsCallable(functions, name)(payload);
      return result.data as never;
    },
  };
}
