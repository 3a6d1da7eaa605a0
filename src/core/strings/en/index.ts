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

const sections = {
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

for (const section of Object.values(sections)) Object.freeze(section);

/** Today's English texts, by the part of the app that shows them; the app reads copies of them. */
export const english: typeof sections = sections;

/** Every text the customer sees, by the part of the app that shows it; each language fills all of it. */
export type Catalogue = typeof english;
