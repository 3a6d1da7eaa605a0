/*
 * Drives the login page through its real route, with a spy on the repository's sendCode and fake
 * timers in place of waiting. setup renders the page and returns the handles the tests use; they
 * then type or paste a number, press the button or the keyboard's done key, and let time pass
 * before checking the request, the path and the messages. The code route is registered too, so a
 * successful request can really land there.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts, roomLeftForKeyboard } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import { authRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { renderRoutes } from '@/test/render-routes';

import { LoginScreen } from './login-screen';
import { OtpRoute } from './otp-screen';

beforeAll(loadIconFonts);
// Fake timers must be on before setup renders, as wait can only move timers that were created
// under them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const utils = renderRoutes({ 'login/index': LoginScreen, 'login/code': OtpRoute }, '/login');
  // The spy still calls the real method, so a test that wants a failure has to replace the result
  // itself.
  const sendCode = jest.spyOn(utils.store.get(authRepositoryAtom), 'sendCode');
  const field = screen.getByLabelText('Mobile number');
  // The button is looked up anew at each call, so a test reads its current disabled or busy state.
  const sendButton = () => screen.getByRole('button', { name: 'Send code' });
  return { ...utils, sendCode, field, sendButton };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('shows the sign-in page', () => {
  setup();
  expect(screen.getByText('Go anywhere. Get anything.')).toBeOnTheScreen();
  expect(screen.getByText('Enter your mobile number')).toBeOnTheScreen();
  expect(screen.getByText("We'll send a 6-digit code by SMS.")).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('3XX XXXXXXX')).toBeOnTheScreen();
  expect(
    screen.getByText(/^By continuing you agree to Kurvi's Terms and Privacy Policy\.$/),
  ).toBeOnTheScreen();
});

it('makes room for the keyboard, so the number field is not hidden under it', async () => {
  const { user, field } = setup();
  await user.press(field);
  expect(await roomLeftForKeyboard(280)).toBe(280);
});

// A wrong first digit is named at once, but nine digits are merely unfinished: the button stays
// disabled and no message appears.
it.each([
  ['a first digit other than 3', '4', 'Mobile number must start with 3'],
  ['nine digits', '300111000', null],
])('refuses %s and sends nothing', async (_, typed, message) => {
  const { user, field, sendButton, sendCode } = setup();
  // Submitting from the keyboard does not pass through the button, so both ways of sending are
  // tried.
  await user.type(field, typed, { submitEditing: true });
  expect(sendButton()).toBeDisabled();
  await user.press(sendButton());
  // Waiting a full second gives a request that was wrongly started time to show up.
  await wait(1000);
  expect(sendCode).not.toHaveBeenCalled();
  expect(screen).toHavePathname('/login');
  if (message === null) expect(screen.queryByText(/Mobile number must/)).toBeNull();
  else expect(screen.getByText(message)).toBeOnTheScreen();
});

it('drops the wrong-start line once the field is cleared', async () => {
  const { user, field } = setup();
  await user.type(field, '4');
  expect(screen.getByText('Mobile number must start with 3')).toBeOnTheScreen();
  await user.clear(field);
  expect(screen.queryByText('Mobile number must start with 3')).toBeNull();
});

it('asks for a code for the international number and opens the code screen', async () => {
  const { user, field, sendButton, sendCode } = setup();
  // The leading 0 of the local form is dropped in the field, and the request below carries the
  // country code in its place.
  await user.paste(field, '0300 1110001');
  expect(field).toHaveDisplayValue('300 1110001');
  await user.press(sendButton());
  // No time has passed yet, so this catches the button while the request is still running.
  expect(sendButton()).toBeBusy();
  await wait(300);
  expect(sendCode).toHaveBeenCalledWith('+923001110001');
  expect(screen).toHavePathname('/login/code');
  expect(screen.getByText('+92 300 1110001')).toBeOnTheScreen();
});

it('ignores a second tap and the done key while the request runs', async () => {
  const { user, field, sendButton, sendCode } = setup();
  await user.type(field, '3001110001');
  await user.press(sendButton());
  await user.press(sendButton());
  // Typing nothing and submitting fires the done key alone and leaves the number as it was.
  await user.type(field, '', { submitEditing: true });
  await wait(300);
  expect(sendCode).toHaveBeenCalledTimes(1);
});

// Only invalidPhone blames the number. Another repository error and a plain Error share the
// message about the connection.
it.each([
  [
    'a number the back end refuses',
    new RepositoryException('invalidPhone'),
    'Please enter a correct mobile number',
  ],
  [
    'any other refusal',
    new RepositoryException('notAllowed'),
    'Could not send the code. Check your internet and try again.',
  ],
  [
    'a broken connection',
    new Error('network'),
    'Could not send the code. Check your internet and try again.',
  ],
])('on %s says so and keeps the number', async (_, failure, message) => {
  const { user, field, sendButton, sendCode } = setup();
  sendCode.mockRejectedValue(failure);
  await user.type(field, '3001110001');
  await user.press(sendButton());
  await wait(300);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen).toHavePathname('/login');
  // The number survives the failure and the button is enabled again, so the customer can retry
  // without typing.
  expect(field).toHaveDisplayValue('300 1110001');
  expect(sendButton()).toBeEnabled();
});

it.each([
  ['Terms', KurviLinks.terms],
  ['Privacy Policy', KurviLinks.privacy],
])('opens %s, and says so when it cannot', async (word, link) => {
  const { user, store } = setup();
  const open = jest.fn(async () => true);
  act(() => store.set(linkOpenerAtom, open));
  await user.press(screen.getByRole('link', { name: word }));
  expect(open).toHaveBeenCalledWith(link);
  expect(screen.queryByText('Could not open the link')).toBeNull();

  // The same opener now reports failure, so the second press has to bring the message that the
  // first did not.
  open.mockResolvedValue(false);
  await user.press(screen.getByRole('link', { name: word }));
  expect(screen.getByText('Could not open the link')).toBeOnTheScreen();
});
