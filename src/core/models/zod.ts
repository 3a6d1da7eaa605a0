import { z } from 'zod/mini';
import en from 'zod/v4/locales/en.js';

// The functional build of zod: schemas carry no methods, so building the app's many stored forms
// at start-up is cheap and a bundle keeps only the checks it uses. Messages stay English, as the
// method build gives them by default.
z.config(en());

export { z };
