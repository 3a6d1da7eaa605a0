import type { Href } from 'expo-router';

/** An address in the app as a string, the form the browser's history takes too. */
export type AppPath = Extract<Href, string>;

/** Path builders for the routes screens navigate to. */
export const Routes = {
  trip: (jobId: string): Href => `/trip/${jobId}`,
  job: (jobId: string): Href => `/job/${jobId}`,
  helpFor: (jobId: string): Href => `/help?job=${encodeURIComponent(jobId)}`,
} as const;
