import { signInWithEmailAndPassword } from 'firebase/auth';

import { admin, signedInWith, type Session } from './hosted-stack';
import { addStaff } from '../src/staff/members';

// Staff members signed in by e-mail and password, as the console signs them in, and what their
// actions leave behind.

const PASSWORD = 'staff-test-password';

/** A staff member of `role`, made (or updated) the way the staff command does it. */
export async function staffMember(email: string, role: 'agent' | 'lead'): Promise<Session> {
  admin();
  await addStaff(email, role, PASSWORD);
  return signedInWith(
    async (auth) => (await signInWithEmailAndPassword(auth, email, PASSWORD)).user.uid,
  );
}

/** The newest audit line of `action` on `targetId`. */
export async function lastAudit(action: string, targetId: string) {
  const lines = await admin().db.collection('staffAudit').where('target.id', '==', targetId).get();
  return lines.docs
    .map((d) => d.data())
    .filter((d) => d.action === action)
    .sort((a, b) => b.at.toMillis() - a.at.toMillis())[0];
}

/** The alerts of one kind for a job. */
export async function alertsFor(kind: string, jobId: string) {
  const found = await admin().db.collection('staffAlerts').where('jobId', '==', jobId).get();
  return found.docs.filter((d) => d.get('kind') === kind).map((d) => ({ id: d.id, ...d.data() }));
}

/** A callable's refusal as the client sees it: its code and reason. */
export async function refusal(call: Promise<unknown>): Promise<{ code: string; reason?: string }> {
  try {
    await call;
  } catch (e) {
    const error = e as { code?: string; details?: { reason?: string } };
    return { code: String(error.code).replace(/^functions\//, ''), reason: error.details?.reason };
  }
  throw new Error('the call was not refused');
}
