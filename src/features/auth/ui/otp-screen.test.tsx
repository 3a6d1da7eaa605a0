/*
 * Checks the code page: entering and verifying a code, resending it on a countdown, asking for
 * help and leaving. setup requests a code from the mock back end first and then renders the page
 * straight at its route, so a code is pending unless a test asks for none. Fake timers drive both
 * the mock's delays and the countdown, which starts as the page appears. The tests about returning
 * to the login page use the real OtpRoute, since there the number must come from navigation.
 */
import { act, screen } from '@testing-library/react-native';

import { appConfig } from '@/core/config/app-config';
import { loadIconFonts } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import { authRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { createMockBackend, settle } from '@/test/mock-backend';
import { renderRoutes } from '@/test/render-routes';

import { LoginScreen } from './login-screen';
import { OtpRoute, OtpScreen } from './otp-screen';

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHONE = '+923001110001';
/**
 * The wrong code is chosen against the configured one, so it stays wrong even if that happens to
 * be 111111.
 */
const WRONG_CODE = appConfig.demoSignInCode === '111111' ? '222222' : '111111';

/** The code screen for PHONE, opened straight (no page below), after a code was asked for. */
async function setup({ codeSent = true } = {}) {
  const backend = createMockBackend();
  const auth = backend.store.get(authRepositoryAtom);
  // The request is finished before rendering, so its delay does not eat into the page's 60
  // seconds. With codeSent false, no code is pending and a correct one counts as expired.
  if (codeSent) await settle(auth.sendCode(PHONE));
  const utils = renderRoutes(
    { 'login/index': LoginScreen, 'login/code': () => <OtpScreen phoneE164={PHONE} /> },
    '/login/code',
    backend,
  );
  const field = screen.getByLabelText('6-digit code');
  const verifyButton = () => screen.getByRole('button', { name: 'Verify' });
  return { ...utils, auth, field, verifyButton };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('names the number the code went to', async () => {
  await setup();
  expect(screen.getByText('Enter the 6-digit code')).toBeOnTheScreen();
  expect(screen.getByText('Sent by SMS to +92 300 1110001')).toBeOnTheScreen();
});

it('signs in with the right code, checking it once', async () => {
  const { user, auth, field, verifyButton } = await setup();
  // The spy still calls through, so the check really signs in, and the ids below come from the
  // repository's own state.
  const verifyCode = jest.spyOn(auth, 'verifyCode');
  expect(verifyButton()).toBeDisabled();
  await user.type(field, appConfig.demoSignInCode);
  // Nobody has pressed anything yet: the sixth digit starts the check by itself. The press that
  // follows must not start a second one.
  expect(verifyButton()).toBeBusy();
  await user.press(verifyButton());
  await wait(300);
  expect(verifyCode).toHaveBeenCalledTimes(1);
  expect(verifyCode).toHaveBeenCalledWith(appConfig.demoSignInCode);
  expect(auth.currentUserId).toBe('test-customer-1');
  expect(auth.currentPhone).toBe(PHONE);
});

it('empties the boxes after a wrong code; the next digit clears the line', async () => {
  const { user, auth, field, verifyButton } = await setup();
  await user.type(field, WRONG_CODE);
  await wait(300);
  expect(screen.getByText('Wrong code. Please check the SMS and try again.')).toBeOnTheScreen();
  // A rejected code is of no further use, so the boxes are emptied for the next try, which also
  // disables the button again.
  expect(field).toHaveDisplayValue('');
  expect(verifyButton()).toBeDisabled();
  expect(auth.currentUserId).toBeNull();

  // One digit is enough to take the message away; it does not wait for a full code.
  await user.type(field, '9');
  expect(screen.queryByText(/Wrong code/)).toBeNull();
});

it('says the code expired when none is pending', async () => {
  const { user, field } = await setup({ codeSent: false });
  await user.type(field, appConfig.demoSignInCode);
  await wait(300);
  expect(screen.getByText('This code has expired. Tap Resend code.')).toBeOnTheScreen();
  expect(field).toHaveDisplayValue('');
});

// A failed check says nothing about the code itself, so the digits stay and Verify can be pressed
// again without typing.
it('keeps the digits when the check itself fails', async () => {
  const { user, auth, field, verifyButton } = await setup();
  jest.spyOn(auth, 'verifyCode').mockRejectedValue(new Error('offline'));
  await user.type(field, appConfig.demoSignInCode);
  await wait(300);
  expect(
    screen.getByText('Could not check the code. Check your internet and try again.'),
  ).toBeOnTheScreen();
  expect(field).toHaveDisplayValue(appConfig.demoSignInCode);
  expect(verifyButton()).toBeEnabled();
});

describe('resend', () => {
  it('is offered only after 60 s, then sends again and restarts the clock', async () => {
    const { user, auth, field } = await setup();
    // Spying after setup keeps the first request out of the count, so one call below means the
    // resend alone.
    const sendCode = jest.spyOn(auth, 'sendCode');
    expect(screen.getByText('Resend code in 1:00')).toBeOnTheScreen();
    // One second short of the full minute, the countdown text still stands where the button will
    // be.
    await wait(59_000);
    expect(screen.getByText('Resend code in 0:01')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    await wait(1_000);
    // Two digits are left in the boxes so that the test can see the resend clear them.
    await user.type(field, '12');
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    // While the request runs the button stays on the page but is disabled, so a second tap cannot
    // ask for another code.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    await wait(300);
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(sendCode).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('New code sent')).toBeOnTheScreen();
    expect(screen.getByText('Resend code in 1:00')).toBeOnTheScreen();
    expect(field).toHaveDisplayValue('');

    // The new code signs in.
    await user.type(field, appConfig.demoSignInCode);
    await wait(300);
    expect(auth.currentUserId).toBe('test-customer-1');
  });

  it('counts the wait by the clock, also while the phone held the app back', async () => {
    await setup();
    await wait(10_000);
    // Away reading messages: the phone ran no timers for 30 s.
    jest.setSystemTime(Date.now() + 30_000);
    // setSystemTime moved the clock without firing a timer, and the next tick must catch up: 10 +
    // 30 + 1 = 41 s are gone and 19 remain. Counting ticks would give 0:49.
    await wait(1_000);
    expect(screen.getByText('Resend code in 0:19')).toBeOnTheScreen();
  });

  it('stays offered when sending fails', async () => {
    const { user, auth } = await setup();
    jest.spyOn(auth, 'sendCode').mockRejectedValue(new Error('offline'));
    await wait(60_000);
    await user.press(screen.getByRole('button', { name: 'Resend code' }));
    await wait(300);
    expect(
      screen.getByText('Could not send the code. Check your internet and try again.'),
    ).toBeOnTheScreen();
    // A failed request does not restart the minute, so the customer can try again at once.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });
});

it('asks for help on WhatsApp with the number, and says so when it cannot', async () => {
  const { user, store } = await setup();
  // The opener answers false, so one press shows both the link that was asked for and the message
  // for failure.
  const open = jest.fn(async () => false);
  act(() => store.set(linkOpenerAtom, open));
  await user.press(
    screen.getByRole('button', {
      name: "No SMS? Message Kurvi on WhatsApp and we'll help you log in.",
    }),
  );
  expect(open).toHaveBeenCalledWith(
    KurviLinks.whatsapp("Hi Kurvi, I can't log in. My number is +92 300 1110001"),
  );
  expect(screen.getByText('Could not open WhatsApp')).toBeOnTheScreen();
});

describe('leaving', () => {
  // setup opens the code page with nothing below it, so Back has to go to the login page by name.
  it('goes to the login page when there is no page to return to', async () => {
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/login');
  });

  it('"Change" returns to the login page as it was left', async () => {
    // Starting from the login page keeps it in the stack below the code page, which is why its
    // field still holds the number on return.
    const { user } = renderRoutes({ 'login/index': LoginScreen, 'login/code': OtpRoute }, '/login');
    await user.type(screen.getByLabelText('Mobile number'), '3001110001');
    await user.press(screen.getByRole('button', { name: 'Send code' }));
    await wait(300);
    expect(screen).toHavePathname('/login/code');
    await user.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen).toHavePathname('/login');
    expect(screen.getByLabelText('Mobile number')).toHaveDisplayValue('300 1110001');
  });

  it('opened without a number, the route goes to the login page', () => {
    // Opening the path directly hands over no argument, and without a number there is nothing to
    // verify, so the route sends the customer to the first step.
    renderRoutes({ 'login/index': LoginScreen, 'login/code': OtpRoute }, '/login/code');
    expect(screen).toHavePathname('/login');
  });
});
