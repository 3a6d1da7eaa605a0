/*
 * Exercises the sheet as a customer meets it: its named dialog, its content, and a tap on the
 * dimmed area around it. `setup` renders one sheet with mock callbacks and hands back the means to
 * press things. The sheet never closes itself, so closing is checked by counting `onDismiss` calls
 * rather than by the sheet disappearing.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { AppText } from './app-text';
import { BottomSheet } from './bottom-sheet';
import { PrimaryButton } from './primary-button';

// Fake timers keep the opening animation and the waits inside a press off the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup(props: { visible?: boolean; dismissible?: boolean } = {}) {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const onDismiss = jest.fn();
  const onSave = jest.fn();
  render(
    <BottomSheet
      visible={props.visible ?? true}
      title="Your name"
      onDismiss={onDismiss}
      dismissible={props.dismissible ?? true}
    >
      <AppText>Riders only see your first name.</AppText>
      <PrimaryButton label="Save" onPressed={onSave} />
    </BottomSheet>,
  );
  // The scrim is hidden from accessibility, so a query must ask for hidden elements to find it. It
  // is a function because getByTestId throws on no match, which would break `setup` for the sheet
  // that is not visible.
  const scrim = () => screen.getByTestId('bottom-sheet-scrim', { includeHiddenElements: true });
  return { user, onDismiss, onSave, scrim };
}

describe('BottomSheet', () => {
  it('shows its content in a dialog named by its title', async () => {
    const { user, onSave, onDismiss } = setup();
    const dialog = screen.getByLabelText('Your name');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveTextContent(/Riders only see your first name\./);
    await user.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    // The dimmed background is no nameless control a screen reader would stop on.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Save']);
    // The same lookup without the hidden option finds nothing, which proves the scrim is hidden
    // rather than absent.
    expect(screen.queryByTestId('bottom-sheet-scrim')).toBeNull();
  });

  it('shows nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByLabelText('Your name')).toBeNull();
    expect(screen.queryByText('Riders only see your first name.')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the scrim asks to close it when dismissible is %s', async (dismissible, calls) => {
    const { user, onDismiss, scrim } = setup({ dismissible });
    await user.press(scrim());
    expect(onDismiss).toHaveBeenCalledTimes(calls);
  });
});
