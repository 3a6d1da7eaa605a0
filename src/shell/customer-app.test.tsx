/*
 * Runs the real app root over a route table and a fresh simulated back end for each test, in
 * English. Most tests follow one path: sign in or stay signed out, open an address, let time pass,
 * then check where the redirect rule ended up and what is drawn. Others replace one repository
 * method in the store before drawing, to count calls, delay an answer or make it fail. Whether
 * sign-in comes before or after drawing matters, since the root's hooks react to changes in the
 * session.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { appConfig } from '@/core/config/app-config';
import { loadIconFonts } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import { AppSettings, type Customer } from '@/core/models/index';
import {
  authRepositoryAtom,
  customerRepositoryAtom,
  pushTokenRepositoryAtom,
  settingsRepositoryAtom,
} from '@/core/repositories/providers';
import { ActivityScreen } from '@/features/activity/ui/activity-screen';
import { LoginScreen } from '@/features/auth/ui/login-screen';
import { OtpRoute } from '@/features/auth/ui/otp-screen';
import { HomeScreen } from '@/features/home/ui/home-screen';
import { LocationScreen } from '@/features/onboarding/ui/location-screen';
import { NameScreen } from '@/features/onboarding/ui/name-screen';
import { createMockBackend, type MockBackend } from '@/test/mock-backend';
import { signInAs } from '@/test/render-screen';

import { CustomerApp } from './customer-app';
import { HomeShell } from './home-shell';
import { NotFoundScreen } from './not-found-screen';

/**
 * SANA has a stored profile under the name Sana; NEW_NUMBER signs in without one, which is what
 * sends it to the name step.
 */
const SANA = '+923001110001';
const NEW_NUMBER = '+923451234567';

// The app's own route table around the real root, over a given simulated back end. Any
// address, not only a route's: one test opens a page that is not there.
function renderApp(backend: MockBackend, initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>{children}</Provider>
  );
  return renderRouter(
    {
      _layout: () => <CustomerApp />,
      '(tabs)/_layout': HomeShell,
      '(tabs)/index': HomeScreen,
      '(tabs)/activity': ActivityScreen,
      '(tabs)/account': () => null,
      'login/index': LoginScreen,
      'login/code': OtpRoute,
      'welcome/name': NameScreen,
      'welcome/location': LocationScreen,
      '+not-found': NotFoundScreen,
    },
    { initialUrl, wrapper },
  );
}

/**
 * Moves the fake clock one second and lets pending promises run on the way, so simulated answers
 * and the redirects they cause are drawn before a check.
 */
async function settleApp() {
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

let backend: MockBackend;
beforeAll(loadIconFonts);
beforeEach(() => {
  // The fake clock goes in before the back end is made, so any timer set while making it is under
  // the tests' control.
  jest.useFakeTimers();
  backend = createMockBackend();
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so what it cancels is cancelled on the clock
  // it was set on.
  backend.dispose();
  jest.useRealTimers();
});

describe('the app root', () => {
  it('sends a signed-out start at "/" to sign-in', async () => {
    renderApp(backend, '/');
    await settleApp();
    expect(screen).toHavePathname('/login');
    expect(screen.getByText('Enter your mobile number')).toBeOnTheScreen();
  });

  it('sends a signed-out deep link to sign-in', async () => {
    renderApp(backend, '/activity');
    await settleApp();
    expect(screen).toHavePathname('/login');
  });

  it('takes a signed-in customer with a profile from the code route home', async () => {
    await signInAs(backend, SANA);
    renderApp(backend, '/login/code');
    await settleApp();
    expect(screen).toHavePathname('/');
    // The name shows that Home was drawn with the profile, not just that the address changed.
    expect(screen.getByText('Sana')).toBeOnTheScreen();
  });

  // Having a profile does not close this step: a new customer gets here just after saving one, as
  // a later test follows.
  it('lets a customer with a profile open the location step', async () => {
    await signInAs(backend, SANA);
    renderApp(backend, '/welcome/location');
    await settleApp();
    expect(screen).toHavePathname('/welcome/location');
  });

  it('sends a signed-in customer without a profile to the name step from anywhere', async () => {
    await signInAs(backend, NEW_NUMBER);
    renderApp(backend, '/activity');
    await settleApp();
    expect(screen).toHavePathname('/welcome/name');
  });

  it('returns to sign-in at once when the customer signs out', async () => {
    await signInAs(backend, SANA);
    renderApp(backend, '/activity');
    await settleApp();
    expect(screen).toHavePathname('/activity');
    // The session changes under a running app, with nothing drawn anew by the test, so the root
    // itself has to notice and leave the page.
    await act(() => backend.store.get(authRepositoryAtom).signOut());
    await settleApp();
    expect(screen).toHavePathname('/login');
  });

  it('registers the push token once per distinct customer, not on every profile change', async () => {
    const push = backend.store.get(pushTokenRepositoryAtom);
    // The spy sits on the very object the root later takes from the store, and still calls through
    // to the real method.
    const register = jest.spyOn(push, 'register');
    renderApp(backend, '/');
    await settleApp();
    // Signs in only after the root is drawn: the hook takes the id present at mount as already
    // seen and registers on a change from it.
    await act(() => signInAs(backend, SANA));
    await settleApp();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('test-customer-1');
    const sana = backend.mock.customers.get('test-customer-1')!;
    act(() => {
      // The copy has a new name but the same id, and `notify` tells the watchers. The profile
      // changes while the customer id does not, so no second registration may follow.
      backend.mock.customers.set(sana.id, sana.copyWith({ name: 'Sana Baloch' }));
      backend.mock.notify();
    });
    await settleApp();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('shows it is working while the profile is slow to arrive after signing in', async () => {
    const customers = backend.store.get(customerRepositoryAtom);
    const watch = customers.watchCustomer.bind(customers);
    let arrive: () => void = () => undefined;
    jest.spyOn(customers, 'watchCustomer').mockImplementation(
      (uid) =>
        new Observable<Customer | null>((subscriber) => {
          // Until `arrive` is called the stream stays silent. Sending null instead would mean "no
          // profile" and lead to the name step, not to waiting.
          arrive = () => watch(uid).subscribe(subscriber);
        }),
    );
    renderApp(backend, '/');
    await settleApp();
    await act(() => signInAs(backend, SANA));
    await settleApp();
    // The session is not settled and no redirect target is known, which is the one case where the
    // cover over the screens shows the indicator.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => arrive());
    await settleApp();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Sana')).toBeOnTheScreen();
  });

  it("hands the operator's settings to the links after sign-in, and the built-in ones after sign-out", async () => {
    const settings = backend.store.get(settingsRepositoryAtom);
    // Both numbers differ from the built-in ones, so a check cannot pass on values that were never
    // handed over.
    jest
      .spyOn(settings, 'appSettings')
      .mockResolvedValue(
        new AppSettings({ whatsappNumber: '+923009998877', emergencyNumber: '1122' }),
      );
    renderApp(backend, '/');
    await settleApp();
    // Signed out, the root hands the links null, and they answer with their built-in number.
    expect(KurviLinks.emergencyNumber).toBe('15');
    await act(() => signInAs(backend, SANA));
    await settleApp();
    expect(KurviLinks.emergencyNumber).toBe('1122');
    // The links give the number without its plus sign: '+923009998877' becomes '923009998877'. The
    // `slice(1)` below does the same to the configured number.
    expect(KurviLinks.whatsappNumber).toBe('923009998877');
    await act(() => backend.store.get(authRepositoryAtom).signOut());
    await settleApp();
    // `KurviLinks` is shared by the whole program and not held in the store, so one customer's
    // settings would stay in force after sign-out unless the root reset them.
    expect(KurviLinks.emergencyNumber).toBe('15');
    expect(KurviLinks.whatsappNumber).toBe(appConfig.supportWhatsapp.slice(1));
  });

  it('keeps running when fetching the settings fails', async () => {
    const settings = backend.store.get(settingsRepositoryAtom);
    // The root turns this rejection into a marker value and leaves the links as they are.
    // Uncaught, it would be thrown again where the root's effect reads the settings.
    jest.spyOn(settings, 'appSettings').mockRejectedValue(new Error('offline'));
    await signInAs(backend, SANA);
    renderApp(backend, '/');
    await settleApp();
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Sana')).toBeOnTheScreen();
  });

  it('takes a new customer on to the location step when the profile shows before the save ends', async () => {
    // As the hosted back end does: the written profile is seen at once, confirmed later.
    const customers = backend.store.get(customerRepositoryAtom);
    const save = customers.saveProfile.bind(customers);
    jest.spyOn(customers, 'saveProfile').mockImplementation(async (...args) => {
      // The profile is stored, and seen by its watchers, once this ends, while the caller waits
      // another 3000 ms. The steps below add up to 3500 ms, which leaves the real save up to 500
      // ms.
      await save(...args);
      await new Promise((confirmed) => setTimeout(confirmed, 3000));
    });
    await signInAs(backend, NEW_NUMBER);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderApp(backend, '/welcome/name');
    await settleApp();
    await user.type(screen.getByLabelText('Full name'), 'Ayesha');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    // Step by step, so the screens redraw between the write being seen and its confirmation.
    for (const ms of [300, 100, 100, 3000]) await act(() => jest.advanceTimersByTimeAsync(ms));
    // A complete profile takes a customer home from the code route; here it must not cut the
    // onboarding short, though the profile shows before the name screen's own save has returned.
    expect(screen).toHavePathname('/welcome/location');
  });

  it('keeps a tab no longer shown away from a screen reader', async () => {
    await signInAs(backend, SANA);
    renderApp(backend, '/');
    await settleApp();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Tabs are built only when first shown, so Activity has to be opened once; otherwise the
    // checks at the end would pass with nothing there to hide.
    await user.press(screen.getByRole('tab', { name: 'Activity' }));
    await settleApp();
    expect(screen.getByRole('header', { name: 'Activity' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Activity', selected: true })).toBeOnTheScreen();

    await user.press(screen.getByRole('tab', { name: 'Home' }));
    await settleApp();
    // Queries by role skip what is hidden from accessibility, so null here means out of a screen
    // reader's reach. The branch itself stays mounted and keeps its state.
    expect(screen.queryByRole('header', { name: 'Activity' })).toBeNull();
    // This tab is a filter inside the Activity screen, not one of the bar's, so it shows that the
    // content below the header is hidden too.
    expect(screen.queryByRole('tab', { name: 'Orders' })).toBeNull();
  });

  it('shows a way home for a path the app does not know', async () => {
    await signInAs(backend, SANA);
    renderApp(backend, '/no/such/page');
    await settleApp();
    // The apostrophe is the curly one, and the match is exact.
    expect(screen.getByText('This page isn’t in the app')).toBeOnTheScreen();
  });
});
