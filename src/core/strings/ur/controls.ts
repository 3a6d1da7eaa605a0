/*
 * Holds the Urdu control labels; a title and its line join with the Urdu comma.
 */
import type { Catalogue } from '../en';

export const controls: Catalogue['controls'] = {
  back: 'واپس',
  logo: 'کُروی',
  titleAndLine: (title, line) => `${title}، ${line}`,
};
