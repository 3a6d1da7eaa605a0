import type { Catalogue } from '../catalogue';

export const models: Catalogue['models'] = {};
