import { useEffect, useState } from 'react';

// Pages live in the address's hash (#/job/abc), so the web host serves one file for all of them.

export type Route =
  | { readonly page: 'board' }
  | { readonly page: 'map' }
  | { readonly page: 'customers' }
  | { readonly page: 'riders' }
  | { readonly page: 'new' }
  | { readonly page: 'job'; readonly jobId: string };

export function parseRoute(hash: string): Route {
  const parts = hash.replace(/^#\/?/, '').split('/').filter(Boolean);
  const [first, second] = parts;
  if (first === 'job' && second) return { page: 'job', jobId: decodeURIComponent(second) };
  if (first === 'map' || first === 'customers' || first === 'riders' || first === 'new')
    return { page: first };
  return { page: 'board' };
}

export const jobHref = (jobId: string): string => `#/job/${encodeURIComponent(jobId)}`;

export function useRoute(): Route {
  const [hash, setHash] = useState(() => window.location.hash);
  useEffect(() => {
    const changed = () => setHash(window.location.hash);
    window.addEventListener('hashchange', changed);
    return () => window.removeEventListener('hashchange', changed);
  }, []);
  return parseRoute(hash);
}

export const pageTitles: Record<Route['page'], string> = {
  board: 'Live board',
  map: 'Rider map',
  customers: 'Customers',
  riders: 'Riders',
  new: 'New WhatsApp job',
  job: 'Job',
};
