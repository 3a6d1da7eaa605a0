/*
 * Follows a session from the sign-in form to the live board and out again. Accounts are put in the
 * fake, the form is filled in and sent, and the tests look at both the page and the staff cell. A
 * refusal must leave that cell null and the sign-in page in place.
 */
import { FakeConsoleData } from './fake-console-data';
import { alerts, button, click, field, heading, openConsole, type } from './render';

function withAccounts() {
  const data = new FakeConsoleData();
  data.accounts.set('staff@kurvi.test', {
    password: 'right-password',
    staff: { uid: 's1', email: 'staff@kurvi.test', role: 'agent' },
  });
  // The password is right, so this account gets past the first check and fails for not being
  // staff.
  data.accounts.set('rider@kurvi.test', { password: 'right-password', staff: null });
  return data;
}

async function signIn(email: string, password: string) {
  await type(field('E-mail'), email);
  await type(field('Password'), password);
  await click(button('Sign in'));
}

describe('sign-in', () => {
  it('opens the live board for a staff account', async () => {
    await openConsole(withAccounts());
    await signIn('staff@kurvi.test', 'right-password');
    // `heading` already throws unless exactly one matches, so the lookup is the real check here.
    expect(heading('Live board')).toBeTruthy();
    expect(document.title).toBe('Live board · Kurvi console');
  });

  it.each([
    [
      'an account without the staff claim',
      'rider@kurvi.test',
      'right-password',
      'This account is not a Kurvi staff account.',
    ],
    ['a wrong password', 'staff@kurvi.test', 'guess', 'Wrong e-mail or password.'],
    [
      'an unknown address (said the same way)',
      'who@kurvi.test',
      'guess',
      'Wrong e-mail or password.',
    ],
    ['empty fields', '', '', 'Enter your e-mail and password.'],
  ])('refuses %s with a clear message', async (_, email, password, message) => {
    const { data } = await openConsole(withAccounts());
    await signIn(email, password);
    // The fake would answer empty fields as a wrong password, so their separate message has to
    // come from the form.
    expect(alerts()).toEqual([message]);
    expect(heading('Kurvi console')).toBeTruthy();
    expect(data.staff.value).toBeNull();
  });

  it('stops every live read, then signs out', async () => {
    const { data } = await openConsole(
      new FakeConsoleData().signedInAs({ uid: 's1', email: 'a@k.test', role: 'agent' }),
    );
    // Shows that a read was open beforehand; without this, the 0 below would prove nothing.
    expect(data.sos.listening).toBeGreaterThan(0);
    await click(button('Sign out'));
    // The count is null until `signOut` runs, so 0 shows both that it ran and that the other reads
    // had been closed by then.
    expect(data.openAtSignOut).toBe(0);
    expect(button('Sign in')).toBeTruthy();
  });
});
