/*
 * Signs a staff member in by e-mail and password and shows why an attempt failed. The fields are
 * read from the form on submit, and the message is the page's own state. Nothing here moves to
 * another page after a successful sign-in.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';

import { useConsole } from './console-context';
import { useAction } from './use-action';
import { NotStaffError } from '../data/console-data';

/** What a failed sign-in tells the person; never whether the address has an account. */
function signInMessage(error: unknown): string {
  if (error instanceof NotStaffError) return error.message;
  // An error without a code gets the general message at the end.
  const code = (error as { code?: string }).code ?? '';
  if (code === 'auth/too-many-requests') return 'Too many attempts. Wait a moment and try again.';
  if (code === 'auth/network-request-failed')
    return "Couldn't reach the service. Check the connection.";
  // An unknown account and a wrong password both end here, so the two read the same.
  return 'Wrong e-mail or password.';
}

export function SignInPage() {
  const { data } = useConsole();
  const action = useAction();
  const [message, setMessage] = useState<string | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    document.title = 'Sign in · Kurvi console';
    // Moves the focus to the heading once, on opening; its tabIndex of -1 allows that without
    // making it a tab stop.
    heading.current?.focus();
  }, []);

  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = new FormData(event.currentTarget);
    // Stray spaces around the e-mail are dropped, but the password is kept as typed, since spaces
    // can be part of it.
    const email = String(form.get('email') ?? '').trim();
    const password = String(form.get('password') ?? '');
    // The form has noValidate, so the browser doesn't check for empty fields and this does.
    if (!email || !password) {
      setMessage('Enter your e-mail and password.');
      return;
    }
    // Clears the last failure so that it doesn't stay on screen during the new attempt.
    setMessage(null);
    void action.run(async () => {
      // The error is caught inside the action, so the action sees a normal finish and this page
      // chooses the wording.
      try {
        await data.signIn(email, password);
      } catch (error) {
        setMessage(signInMessage(error));
      }
    });
  };

  return (
    <main className="sign-in">
      <h1 ref={heading} tabIndex={-1}>
        Kurvi console
      </h1>
      <p>Sign in with your staff account.</p>
      <form onSubmit={submit} aria-label="Sign in" noValidate>
        <label htmlFor="email">E-mail</label>
        <input id="email" name="email" type="email" autoComplete="username" />
        <label htmlFor="password">Password</label>
        <input id="password" name="password" type="password" autoComplete="current-password" />
        <button type="submit" aria-busy={action.busy} aria-disabled={action.busy}>
          Sign in
        </button>
        {message ? (
          <p role="alert" className="error">
            {message}
          </p>
        ) : null}
      </form>
    </main>
  );
}
