import type { Catalogue } from '../en';
import { ltr } from '../language';

// The three places the app offers by name; a label the customer typed is shown as typed.
const SAVED_PLACES: Readonly<Record<string, string>> = {
  Home: 'گھر',
  Work: 'دفتر',
  College: 'کالج',
};

// Urdu names the part of the day rather than am and pm.
function partOfDay(hour: number): string {
  if (hour < 4) return 'رات';
  if (hour < 12) return 'صبح';
  if (hour < 16) return 'دوپہر';
  if (hour < 20) return 'شام';
  return 'رات';
}

export const models: Catalogue['models'] = {
  savedPlaceLabel: (label) => SAVED_PLACES[label] ?? label,
  clockOfDay: (clock, hour) => `${partOfDay(hour)} ${ltr(clock)}`,
};
