import type { Catalogue } from '../catalogue';

export const ride: Catalogue['ride'] = {};
