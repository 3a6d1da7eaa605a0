import { addStaff, removeStaff } from './staff/members';

// Adds or removes a Kurvi staff member:
//   node functions/lib/staff.js add <email> [--role lead|agent] [--password <pw>]
//   node functions/lib/staff.js remove <email>
// The project comes from GOOGLE_CLOUD_PROJECT; with FIREBASE_AUTH_EMULATOR_HOST set it works on
// the Auth emulator, otherwise a real project needs application default credentials.

const USAGE =
  'usage: staff.js add <email> [--role lead|agent] [--password <pw>] | staff.js remove <email>';

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const value = args[i + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a value.\n${USAGE}`);
  return value;
}

async function main(args: string[]): Promise<string> {
  const [command, email] = args;
  if (!email || !/^[^\s@]+@[^\s@]+$/.test(email)) throw new Error(USAGE);
  if (command === 'add') {
    const role = option(args, '--role') ?? 'agent';
    if (role !== 'agent' && role !== 'lead') throw new Error(`--role is lead or agent.\n${USAGE}`);
    await addStaff(email, role, option(args, '--password'));
    return `${email} is Kurvi staff (${role}). A session signed in before picks this up on its next sign-in.`;
  }
  if (command === 'remove') {
    await removeStaff(email);
    return `${email} is no longer Kurvi staff and was signed out.`;
  }
  throw new Error(USAGE);
}

main(process.argv.slice(2)).then(
  (done) => {
    console.log(done);
    process.exit(0);
  },
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
