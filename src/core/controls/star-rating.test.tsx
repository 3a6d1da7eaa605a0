/*
 * Renders the star row with a fixed `value` and checks what assistive technology sees and what a
 * tap reports. The icon font is loaded once, before the first render, and each test runs on fake
 * timers.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { StarRating } from './star-rating';
import { loadIconFonts } from './testing';

const labelFor = (n: number) => `${n} of 5 stars`;

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StarRating', () => {
  it.each([0, 1, 3, 5])('with value %d checks only that star of the radio group', (value) => {
    render(<StarRating value={value} onChanged={jest.fn()} labelFor={labelFor} />);

    expect(screen.getAllByRole('radio')).toHaveLength(5);
    const on = screen.queryAllByRole('radio', { checked: true });
    expect(on.map((star) => star.props.accessibilityLabel)).toEqual(
      value === 0 ? [] : [labelFor(value)],
    );
  });

  it('reports the tapped star and keeps no value of its own', async () => {
    // userEvent waits between its events, so under fake timers a press would never finish unless
    // it moves jest's clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onChanged = jest.fn();
    render(<StarRating value={2} onChanged={onChanged} labelFor={labelFor} />);

    await user.press(screen.getByRole('radio', { name: '4 of 5 stars' }));
    await user.press(screen.getByRole('radio', { name: '2 of 5 stars' }));

    // No parent feeds the 4 back in as `value`, so star 2 stays checked and pressing it reports 2
    // again.
    expect(onChanged.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByRole('radio', { name: '4 of 5 stars' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '2 of 5 stars' })).toBeChecked();
  });
});
