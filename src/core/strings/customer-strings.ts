import { T } from './catalogue';

/** The texts several screens share and the sentences built from values, in the language in use. */
export const CustomerStrings = T.customer;
