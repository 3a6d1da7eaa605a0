/*
 * Checks where the header's Back button leads, using real routes so that the router's own history
 * decides.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import type { AppPath } from '@/core/navigation/routes';
import { Landing, renderRoutes } from '@/test/render-routes';

import { ScreenHeader } from './account-parts';

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Safety = () => <ScreenHeader title="Safety & emergency" />;

it.each<[string, AppPath, string]>([
  ['goes back to the page it came from', '/help', '/help'],
  ['opened from a link, goes to the account tab', '/account/safety', '/account'],
])('Back %s', async (_, start, landing) => {
  const { user } = renderRoutes(
    { help: Landing, account: Landing, 'account/safety': Safety },
    start,
  );
  // Pushing from /help leaves a page to go back to. The second case starts on the safety page with
  // nothing behind it, so `canGoBack` is false and Back replaces it with /account.
  if (start !== '/account/safety') act(() => router.push('/account/safety'));
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(screen).toHavePathname(landing);
});
