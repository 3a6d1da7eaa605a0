import type { Catalogue } from '../catalogue';

export const order: Catalogue['order'] = {};
