import type { Href } from 'expo-router';

import { Routes } from './routes';

describe('Routes', () => {
  it.each([
    [Routes.trip('mock-job-1'), '/trip/mock-job-1'],
    [Routes.job('j9'), '/job/j9'],
    [Routes.helpFor('a b&c=d/é'), '/help?job=a%20b%26c%3Dd%2F%C3%A9'],
  ])('%s', (built, expected) => expect(built).toBe(expected));
});

// Without the route types `npm run typecheck` generates from app/, every string is an Href and
// the type-check fails here instead of passing with no route checked.
// @ts-expect-error no route answers this address
export const unknownRoute: Href = '/no-such-page';
