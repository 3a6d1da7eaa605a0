/*
 * Gives the map its one Urdu label.
 */
import type { Catalogue } from '../catalogue';

export const map: Catalogue['map'] = {
  map: 'نقشہ',
};
