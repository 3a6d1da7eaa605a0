/*
 * Checks globalRedirect as a plain function: each row gives a path and a session, and expects a
 * target path or null for staying put. The sessions below are shared by both tables and differ in
 * how far sign-in has come. The second table repeats a few of them with a kept link.
 */
import { data, loading, type AsyncValue } from '@/core/state/async-value';

import { globalRedirect, type SessionState } from './redirect';

const failed: AsyncValue<never> = { state: 'error', error: new Error('x') };
const signedOut: SessionState = { uid: null, authUid: data(null), customer: data(null) };
const noProfile: SessionState = { uid: 'u1', authUid: data('u1'), customer: data(null) };
const withProfile: SessionState = { uid: 'u1', authUid: data('u1'), customer: data({ id: 'u1' }) };
const profileLoading: SessionState = { uid: 'u1', authUid: data('u1'), customer: loading };
/**
 * The id read synchronously is already 'u1' while the stream still says null. The two disagree, so
 * the rule waits: at '/' it returns null, although the customer is null too.
 */
const streamBehind: SessionState = { uid: 'u1', authUid: data(null), customer: data(null) };
const profileFailed: SessionState = { uid: 'u1', authUid: data('u1'), customer: failed };

describe('globalRedirect', () => {
  // With no profile, even '/welcome/location' leads back to '/welcome/name'; with one, the
  // location step may stay open.
  it.each<[string, SessionState, string | null]>([
    ['/', signedOut, '/login'],
    ['/help', signedOut, '/login'],
    ['/login', signedOut, null],
    ['/login/code', signedOut, null],
    ['/', profileLoading, null],
    ['/login/code', profileLoading, null],
    ['/', streamBehind, null],
    ['/', noProfile, '/welcome/name'],
    ['/help', noProfile, '/welcome/name'],
    ['/welcome/location', noProfile, '/welcome/name'],
    ['/welcome/name', noProfile, null],
    ['/login/code', noProfile, '/welcome/name'],
    ['/activity', profileFailed, '/welcome/name'],
    ['/login', withProfile, '/'],
    ['/login/code', withProfile, '/'],
    ['/welcome/name', withProfile, '/'],
    ['/welcome/location', withProfile, null],
    ['/trip/mock-job-1', withProfile, null],
    ['/', withProfile, null],
  ])('at %s goes to %s', (location, session, target) => {
    expect(globalRedirect(location, session)).toBe(target);
  });

  // The kept link counts only when a customer with a profile stands at a login path. From
  // '/welcome/name' the same customer goes to '/', and without a profile the name step still comes
  // first.
  it.each<[string, SessionState, string | null]>([
    ['/login', withProfile, '/job/mock-job-ride'],
    ['/login/code', withProfile, '/job/mock-job-ride'],
    ['/login/code', noProfile, '/welcome/name'],
    ['/welcome/name', withProfile, '/'],
    ['/login', signedOut, null],
  ])('with a link kept from before sign-in, at %s goes to %s', (location, session, target) => {
    expect(globalRedirect(location, session, '/job/mock-job-ride')).toBe(target);
  });
});
