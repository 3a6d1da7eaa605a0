/*
 * Turns the address's hash into a typed route and back, and re-renders the caller of useRoute when
 * the hash changes.
 */
import { useEffect, useState } from 'react';

// Pages live in the address's hash (#/job/abc), so the web host serves one file for all of them.

/** The pages without a parameter, besides the board. */
const PLAIN_PAGES = ['map', 'customers', 'riders', 'new', 'audit'] as const;

export type Route =
  | { readonly page: 'board' }
  | { readonly page: (typeof PLAIN_PAGES)[number] }
  | { readonly page: 'job'; readonly jobId: string };

/**
 * "#/job/abc" splits into "job" and "abc" and gives that job's page. An empty hash, an unknown
 * page or "#/job" without an id falls back to the board.
 */
export function parseRoute(hash: string): Route {
  const parts = hash.replace(/^#\/?/, '').split('/').filter(Boolean);
  const [first, second] = parts;
  if (first === 'job' && second) return { page: 'job', jobId: decodeURIComponent(second) };
  const plain = PLAIN_PAGES.find((page) => page === first);
  if (plain) return { page: plain };
  return { page: 'board' };
}

/**
 * Encoding keeps an id with a slash in one piece when parseRoute splits the hash; parseRoute
 * decodes it again.
 */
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
  audit: 'Audit',
  job: 'Job',
};
