/*
 * Types and pastes into the code field and checks its digits, callbacks and autofill props.
 * `setup` mounts it under a small stateful parent, because the field shows only the value handed
 * back to it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';

import { OtpCodeField } from './otp-code-field';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onChanged = jest.fn();
  const onCompleted = jest.fn();
  function Field() {
    const [code, setCode] = useState('');
    return (
      <OtpCodeField
        value={code}
        error={false}
        accessibilityLabel="SMS code"
        onChanged={(text) => {
          setCode(text);
          onChanged(text);
        }}
        onCompleted={onCompleted}
      />
    );
  }
  // User events wait on timers between keystrokes; under fake timers those waits would hang unless
  // the clock is advanced for them.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(<Field />);
  return { user, field: screen.getByLabelText('SMS code'), onChanged, onCompleted };
}

/**
 * The boxes are hidden from screen readers, so the query must ask for hidden elements; empty boxes
 * hold no digit and drop out.
 */
const boxDigits = () =>
  screen
    .queryAllByText(/^\d$/, { includeHiddenElements: true })
    .map((box) => box.props.children as string);

it('fills one box a digit and completes on the sixth', async () => {
  const { user, field, onChanged, onCompleted } = setup();
  await user.type(field, '90731');
  expect(boxDigits()).toEqual(['9', '0', '7', '3', '1']);
  expect(onCompleted).not.toHaveBeenCalled();

  await user.type(field, '1');
  expect(onChanged).toHaveBeenLastCalledWith('907311');
  expect(onCompleted).toHaveBeenCalledTimes(1);
  expect(onCompleted).toHaveBeenCalledWith('907311');
});

it('takes digits only and no more than six', async () => {
  const { user, field, onCompleted } = setup();
  // "a" and "-" strip to the unchanged value, and 7 to 9 are cut back to 123456, so neither
  // reports a change or completes again.
  await user.type(field, '12a-3456789');
  expect(field).toHaveDisplayValue('123456');
  expect(onCompleted).toHaveBeenCalledTimes(1);
});

// The last two use Urdu and Arabic digits, which `\D` would strip if they were not turned into
// Latin ones first.
it.each(['907311', '907 311', 'Your Kurvi code is 907311', '۹۰۷۳۱۱', '٩٠٧ ٣١١'])(
  'completes at once when %s is pasted',
  async (pasted) => {
    const { user, field, onCompleted } = setup();
    await user.paste(field, pasted);
    expect(field).toHaveDisplayValue('907311');
    expect(onCompleted).toHaveBeenCalledWith('907311');
  },
);

it('takes focus when it opens and offers the SMS code autofill', () => {
  const { field } = setup();
  expect(field).toHaveProp('autoFocus', true);
  expect(field).toHaveProp('textContentType', 'oneTimeCode');
  expect(field).toHaveProp('autoComplete', 'sms-otp');
});
