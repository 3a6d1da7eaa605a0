/*
 * Renders the bar with three items and checks which tab is selected and which index a tap reports.
 * The parent's side is played by a fixed `currentIndex` and a mock `onSelect`, so nothing moves
 * the selection during a test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { BottomNav, type BottomNavItem } from './bottom-nav';
import { loadIconFonts } from './testing';

const items: BottomNavItem[] = [
  { icon: 'home-outline', label: 'Home' },
  { icon: 'list-outline', label: 'Activity' },
  { icon: 'person-outline', label: 'Account' },
];

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function selectedLabels() {
  return screen
    .queryAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel);
}

describe('BottomNav', () => {
  // Valid indexes here are 0 to 2; 3 is just past the end and -1 just before the start, and
  // neither may select a tab or fail.
  it.each([
    [0, ['Home']],
    [2, ['Account']],
    [3, []],
    [-1, []],
  ])('with currentIndex %d selects %j', (currentIndex, selected) => {
    render(<BottomNav items={items} currentIndex={currentIndex} onSelect={jest.fn()} />);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(selectedLabels()).toEqual(selected);
  });

  it('reports the tapped index, also for the selected item', async () => {
    // user-event waits between the steps of a press; under fake timers it must advance the clock
    // itself or the press would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onSelect = jest.fn();
    render(<BottomNav items={items} currentIndex={1} onSelect={onSelect} />);

    await user.press(screen.getByRole('tab', { name: 'Account' }));
    await user.press(screen.getByRole('tab', { name: 'Activity' }));

    expect(onSelect.mock.calls).toEqual([[2], [1]]);
    // Account was tapped too, yet Activity stays selected because the prop is still 1.
    expect(screen.getByRole('tab', { name: 'Activity' })).toBeSelected();
  });
});
