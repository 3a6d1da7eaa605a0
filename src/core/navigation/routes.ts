/** Path builders for the routes screens navigate to. */
export const Routes = {
  trip: (jobId: string) => `/trip/${jobId}`,
  job: (jobId: string) => `/job/${jobId}`,
  helpFor: (jobId: string) => `/help?job=${encodeURIComponent(jobId)}`,
} as const;
