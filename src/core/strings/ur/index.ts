import type { Catalogue } from '../en';
import { account } from './account';
import { activity } from './activity';
import { app } from './app';
import { auth } from './auth';
import { controls } from './controls';
import { customer } from './customer';
import { help } from './help';
import { home } from './home';
import { map } from './map';
import { models } from './models';
import { onboarding } from './onboarding';
import { order } from './order';
import { ride } from './ride';

/** The Urdu texts, loaded only when the customer reads Kurvi in Urdu. */
export const urdu: Catalogue = {
  account,
  activity,
  app,
  auth,
  controls,
  customer,
  help,
  home,
  map,
  models,
  onboarding,
  order,
  ride,
};
