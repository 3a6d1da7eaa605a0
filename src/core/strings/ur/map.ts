/*
 * Gives the catalogue's map section its one Urdu word.
 */
import type { Catalogue } from '../en';

export const map: Catalogue['map'] = {
  map: 'نقشہ',
};
