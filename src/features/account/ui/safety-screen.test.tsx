/*
 * Drives the safety screen through its buttons, fields and switches, and checks both what appears
 * and what the mock backend stores for one customer. Each test calls show, which optionally
 * replaces that customer's contacts, signs in and renders; actions that save are followed by an
 * advance of the fake clock before the assertions. The stored customer is looked up afresh for
 * each check, so the expectations see the result of the latest save.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { EmergencyContact } from '@/core/models';
import { backendPerTest } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';

import { SafetyScreen } from './safety-screen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));

beforeAll(loadIconFonts);
const backend = backendPerTest();

const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';
/**
 * Advances Jest's fake clock, so fake timers must be on. The act wrapper lets React apply the
 * updates this triggers before the next line looks at the screen.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * A function rather than a constant: a save can replace the customer in the map, and a reference
 * taken earlier would then show old data.
 */
const sana = () => backend.mock.customers.get(SANA_ID)!;

async function show(contacts?: EmergencyContact[]) {
  // Contacts are put in place before sign-in and rendering, so the screen starts from them.
  // Leaving the argument out keeps the backend's own data, which holds the one contact Zainab.
  if (contacts !== undefined) {
    backend.mock.customers.set(SANA_ID, sana().copyWith({ emergencyContacts: contacts }));
  }
  await signInAs(backend, SANA);
  const { user } = renderScreen(<SafetyScreen />, backend);
  await pass(0);
  return { user };
}

describe('SafetyScreen', () => {
  it('adds a contact typed in the national form and stores it internationally', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Add contact' }));
    await user.type(screen.getByLabelText('Name'), 'Ammi ');
    await user.type(screen.getByLabelText('Phone number'), '03451112233');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await pass(300);

    // The trailing space of 'Ammi ' is gone, and the leading 0 of 03451112233 has become +92. The
    // new contact goes after the existing one.
    expect(sana().emergencyContacts.map((c) => [c.name, c.phone])).toEqual([
      ['Zainab', '+923004445566'],
      ['Ammi', '+923451112233'],
    ]);
    expect(screen.getByText('+92 345 1112233')).toBeOnTheScreen();
  });

  // The first name is two zero-width spaces and cleans to an empty string, yet the contact is
  // saved, because a valid phone is enough. The second starts with a right-to-left override
  // character, which is dropped while the visible letters stay.
  it.each([
    ['with no name when it shows nothing', '\u200B\u200B', ''],
    ['without the characters that would reverse its name', '\u202EAmmi', 'Ammi'],
  ])('stores a contact %s', async (_, typed, stored) => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Add contact' }));
    await user.type(screen.getByLabelText('Name'), typed);
    await user.type(screen.getByLabelText('Phone number'), '03451112233');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await pass(300);
    expect(sana().emergencyContacts.map((c) => c.name)).toEqual(['Zainab', stored]);
  });

  it('refuses a number that is not a mobile number and keeps the sheet open', async () => {
    const { user } = await show();
    await user.press(screen.getByRole('button', { name: 'Add contact' }));
    await user.type(screen.getByLabelText('Phone number'), '2123');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await pass(300);

    // The message and the still present phone field show that the sheet stayed open; the count of
    // 1 shows that nothing was written.
    expect(screen.getByText('Please enter a correct mobile number')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone number')).toBeOnTheScreen();
    expect(sana().emergencyContacts).toHaveLength(1);
  });

  it('edits a contact from its display form and removes another', async () => {
    const { user } = await show([
      new EmergencyContact({ name: 'Zainab', phone: '+923004445566' }),
      new EmergencyContact({ name: '', phone: '+923451112233' }),
    ]);
    // A contact without a name is titled by its position counted from one, so index 1 reads
    // 'Contact 2'. Its edit button further down is named by the phone instead.
    expect(screen.getByText('Contact 2')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Edit Zainab' }));
    // The field starts with the number without its +92 prefix, and saving from this form must
    // still work.
    expect(screen.getByLabelText('Phone number')).toHaveDisplayValue('300 4445566');
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Ammi');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await pass(300);
    expect(sana().emergencyContacts[0]?.name).toBe('Ammi');

    await user.press(screen.getByRole('button', { name: 'Edit +92 345 1112233' }));
    await user.press(screen.getByRole('button', { name: 'Remove contact' }));
    await pass(300);
    expect(sana().emergencyContacts.map((c) => c.name)).toEqual(['Ammi']);
    expect(screen.queryByText('Contact 2')).not.toBeOnTheScreen();
  });

  it('offers no new contact once three are saved', async () => {
    const { user } = await show(
      ['+923001111111', '+923002222222', '+923003333333'].map(
        (phone, i) => new EmergencyContact({ name: `C${i}`, phone }),
      ),
    );
    // Three contacts, C0 to C2, reach the limit, so the add row is absent. Removing C1 leaves two
    // and brings it back.
    expect(screen.queryByRole('button', { name: 'Add contact' })).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Edit C1' }));
    await user.press(screen.getByRole('button', { name: 'Remove contact' }));
    await pass(300);
    expect(screen.getByRole('button', { name: 'Add contact' })).toBeOnTheScreen();
  });

  it.each([
    ['Share every trip automatically', 'shareTripsAuto'],
    ['Show Rickshaw first', 'rickshawFirst'],
  ] as const)('saves "%s" and follows the stored value', async (title, key) => {
    const { user } = await show();
    // Queried again on each call, so the check after the save reads the switch as it is then.
    const row = () => screen.getByRole('switch', { name: title });
    expect(row()).not.toBeChecked();
    await user.press(row());
    await pass(300);
    expect(sana().settings[key]).toBe(true);
    expect(row()).toBeChecked();
  });
});
