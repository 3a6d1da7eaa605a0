/*
 * Checks the phone field from the user's side: typing, pasting, the done key, the error line and
 * the text style. A stateful wrapper plays the caller, because the field shows only the value it
 * is given. Each edit is formatted first, then stored and also passed to the test's own callback.
 * Every test uses the layout with "+92" in its own box.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { KurviColors, KurviText } from '@/core/theme';

import { PhoneNumberField } from './phone-number-field';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Field({
  onChanged = () => undefined,
  onSubmitted,
  errorText,
}: {
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  errorText?: string | null;
}) {
  const [value, setValue] = useState('');
  return (
    <PhoneNumberField
      value={value}
      hint="3XX XXXXXXX"
      errorText={errorText}
      inlinePrefix={false}
      accessibilityLabel="Mobile number"
      onChanged={(text) => {
        setValue(text);
        onChanged(text);
      }}
      onSubmitted={onSubmitted}
    />
  );
}

/**
 * The element is rendered as passed, so a test that needs callbacks or an error supplies its own;
 * the lookup works because the wrapper fixes the label.
 */
function setup(ui = <Field />) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(ui);
  return { user, field: screen.getByLabelText('Mobile number') };
}

it('shows the digits as they are typed, with a blank after the third', async () => {
  const onChanged = jest.fn();
  const { user, field } = setup(<Field onChanged={onChanged} />);
  await user.type(field, '3001');
  // The blank arrives with the fourth digit, not after the third: "300" stays as it is and the
  // next key gives "300 1".
  expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['3', '30', '300', '300 1']);
  await user.type(field, '234567');
  expect(field).toHaveDisplayValue('300 1234567');
});

it('drops an eleventh digit', async () => {
  const { user, field } = setup();
  await user.type(field, '30012345678');
  expect(field).toHaveDisplayValue('300 1234567');
});

// Covers the country code as +92 and 0092, and the leading 0 of a local number; each must be
// removed before the ten-digit limit applies, or the last digits would be lost.
it.each(['+92 300 1234567', '+923001234567', '03001234567', '0092 300 1234567'])(
  'keeps only the ten national digits of a pasted %s',
  async (pasted) => {
    const { user, field } = setup();
    await user.paste(field, pasted);
    expect(field).toHaveDisplayValue('300 1234567');
  },
);

it('hands the text to the done key', async () => {
  const onSubmitted = jest.fn();
  const { user, field } = setup(<Field onSubmitted={onSubmitted} />);
  await user.type(field, '3001234567', { submitEditing: true });
  // The done key hands over the value prop, so the caller gets the display form with its blank,
  // not bare digits.
  expect(onSubmitted).toHaveBeenCalledWith('300 1234567');
});

it('shows its error under the field, in the red small text of field errors', () => {
  setup(<Field errorText="Mobile number must start with 3" />);
  expect(screen.getByText('Mobile number must start with 3')).toHaveStyle({
    fontFamily: KurviText.caption.fontFamily,
    fontSize: KurviText.caption.fontSize,
    color: KurviColors.red,
  });
  // The prefix must stay while an error is showing.
  expect(screen.getByText('+92')).toBeOnTheScreen();
});

it('writes the number large and semi-bold, spaced out, in one of the app looks', () => {
  const { field } = setup();
  const look = {
    fontFamily: KurviText.headline.fontFamily,
    fontSize: KurviText.headline.fontSize,
    letterSpacing: 1,
  };
  expect(field).toHaveStyle(look);
  expect(screen.getByText('+92')).toHaveStyle({ ...look, color: KurviColors.muted });
});
