import { render, screen, userEvent } from '@testing-library/react-native';

import { StarRating } from './star-rating';
import { loadIconFonts } from './testing';

const labelFor = (n: number) => `${n} of 5 stars`;

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StarRating', () => {
  it.each([0, 1, 3, 5])('with value %d marks exactly the first stars selected', (value) => {
    render(<StarRating value={value} onChanged={jest.fn()} labelFor={labelFor} />);

    expect(screen.getAllByRole('button')).toHaveLength(5);
    const on = screen.queryAllByRole('button', { selected: true });
    expect(on.map((star) => star.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5].slice(0, value).map(labelFor),
    );
  });

  it('reports the tapped star and keeps no value of its own', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onChanged = jest.fn();
    render(<StarRating value={2} onChanged={onChanged} labelFor={labelFor} />);

    await user.press(screen.getByRole('button', { name: '4 of 5 stars' }));
    await user.press(screen.getByRole('button', { name: '2 of 5 stars' }));

    expect(onChanged.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByRole('button', { name: '4 of 5 stars' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: '2 of 5 stars' })).toBeSelected();
  });
});
