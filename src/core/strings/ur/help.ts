import type { Catalogue } from '../catalogue';

export const help: Catalogue['help'] = {};
