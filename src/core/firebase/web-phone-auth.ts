import {
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import type { AuthUser, PhoneAuthClient } from '@/core/repositories/firebase/service-clients';

import { RECAPTCHA_ANCHOR_ID } from './recaptcha';

const userOf = (u: User | null): AuthUser | null =>
  u ? { uid: u.uid, phoneNumber: u.phoneNumber } : null;

/**
 * A fresh element for one verifier: a reCAPTCHA draws only into an empty one. It goes into the
 * login page's anchor, or the page itself when a code is asked for again from the code screen.
 */
function freshContainer(): HTMLElement {
  const host = document.getElementById(RECAPTCHA_ANCHOR_ID) ?? document.body;
  const element = document.createElement('div');
  host.appendChild(element);
  return element;
}

/**
 * Phone sign-in in the browser: an invisible reCAPTCHA proves a person asks, then the code comes
 * by SMS. The browser has no resend token and reads no SMS itself, so every request is a new one
 * and a code is always typed.
 */
export function webPhoneAuthClient(auth: Auth): PhoneAuthClient {
  let verifier: { readonly widget: RecaptchaVerifier; readonly element: HTMLElement } | null = null;
  const dropVerifier = () => {
    verifier?.widget.clear();
    verifier?.element.remove();
    verifier = null;
  };
  return {
    get currentUser() {
      return userOf(auth.currentUser);
    },
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (u) => listener(userOf(u))),
    verifyPhoneNumber(phone, _options, listener) {
      let live = true;
      dropVerifier();
      const element = freshContainer();
      const widget = new RecaptchaVerifier(auth, element, { size: 'invisible' });
      verifier = { widget, element };
      signInWithPhoneNumber(auth, phone, widget).then(
        (confirmation) => {
          if (live) listener({ type: 'codeSent', verificationId: confirmation.verificationId });
        },
        (error: Error) => {
          // A failed check cannot be used again: the next request draws a new one.
          dropVerifier();
          if (live) listener({ type: 'failed', error });
        },
      );
      return () => {
        live = false;
      };
    },
    credential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
    async signInWithCredential(credential) {
      const result = await signInWithCredential(auth, credential as AuthCredential);
      dropVerifier();
      return { uid: result.user.uid, phoneNumber: result.user.phoneNumber };
    },
    signOut: () => signOut(auth),
  };
}
