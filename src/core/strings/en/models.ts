export const models = {
  /** A saved place's label as shown; stored labels stay as the customer's profile has them. */
  savedPlaceLabel: (label: string): string => label,
  /** A 12-hour clock with its half of the day, "9:05 pm"; `hour` is the 24-hour hour. */
  clockOfDay: (clock: string, hour: number): string => `${clock} ${hour >= 12 ? 'pm' : 'am'}`,
};
