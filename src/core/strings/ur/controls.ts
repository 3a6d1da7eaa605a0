/*
 * Gives the shared controls their Urdu labels.
 */
import type { Catalogue } from '../catalogue';

export const controls: Catalogue['controls'] = {
  back: 'واپس',
  logo: 'کُروی',
  // Uses the Urdu comma between the two.
  titleAndLine: (title, line) => `${title}، ${line}`,
};
