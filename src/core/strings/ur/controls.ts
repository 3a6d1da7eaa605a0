import type { Catalogue } from '../catalogue';

export const controls: Catalogue['controls'] = {};
