import { randomBytes } from 'node:crypto';

import { getAuth } from 'firebase-admin/auth';

import type { StaffRole } from '../call';
import { adminApp, db } from '../store';

// Staff are e-mail and password accounts carrying the custom claims { staff: true, role }.

const MIN_PASSWORD = 8;

async function userByEmail(email: string) {
  try {
    return await getAuth(adminApp()).getUserByEmail(email);
  } catch (e) {
    if ((e as { code?: string }).code === 'auth/user-not-found') return null;
    throw e;
  }
}

/**
 * Gives the account of `email` the staff claim with `role`, making the account first when there
 * is none (which needs a password). A given password replaces the account's.
 */
export async function addStaff(email: string, role: StaffRole, password?: string): Promise<string> {
  if (password !== undefined && password.length < MIN_PASSWORD) {
    throw new Error(`The password needs at least ${MIN_PASSWORD} characters.`);
  }
  const auth = getAuth(adminApp());
  const existing = await userByEmail(email);
  if (!existing && password === undefined) {
    throw new Error(`${email} has no account yet: give it a --password.`);
  }
  const user = existing
    ? password === undefined
      ? existing
      : await auth.updateUser(existing.uid, { password })
    : await auth.createUser({ email, password, emailVerified: true });
  await auth.setCustomUserClaims(user.uid, { ...user.customClaims, staff: true, role });
  return user.uid;
}

/** Takes the staff claim away, signs the member out everywhere and stops their SOS pushes. */
export async function removeStaff(email: string): Promise<void> {
  const auth = getAuth(adminApp());
  const user = await userByEmail(email);
  if (!user) throw new Error(`${email} has no account.`);
  const claims: Record<string, unknown> = { ...user.customClaims };
  delete claims.staff;
  delete claims.role;
  await auth.setCustomUserClaims(user.uid, claims);
  await auth.revokeRefreshTokens(user.uid);
  await db().doc(`staffDevices/${user.uid}`).delete();
}

export const DEMO_STAFF_EMAIL = 'staff@kurvi.test';

/** The demo team lead of a local stack, with the password from the environment or a new one. */
export async function addDemoStaff(
  env: Readonly<Record<string, string | undefined>>,
): Promise<{ email: string; password: string }> {
  if (!env.FIREBASE_AUTH_EMULATOR_HOST) {
    throw new Error('The demo staff member is for the Auth emulator only.');
  }
  const password = env.KURVI_DEMO_STAFF_PASSWORD || randomBytes(9).toString('base64url');
  await addStaff(DEMO_STAFF_EMAIL, 'lead', password);
  return { email: DEMO_STAFF_EMAIL, password };
}
