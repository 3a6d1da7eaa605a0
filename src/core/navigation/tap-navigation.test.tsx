/*
 * Drives `usePageOpener` with button presses on rendered routes, once for each way of opening a
 * page. `Opener` starts the navigation, `Next` answers and goes back, and `answers` collects what
 * `pushForResult` resolves with, so it is emptied before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TextButton } from '@/core/controls/index';
import { Landing, renderRoutes } from '@/test/render-routes';

import { useRouteArg } from './navigation-args';
import { handBack } from './screen-result';
import { usePageOpener, type PageOpener } from './tap-navigation';

const answers: unknown[] = [];

const opens: Record<string, (pages: PageOpener) => void> = {
  push: (pages) => pages.push('/help'),
  pushWithArg: (pages) => pages.pushWithArg('/help', { n: 1 }),
  pushForResult: (pages) => void pages.pushForResult('/help', {}).then((a) => answers.push(a)),
};

function Opener({ how }: { how: keyof typeof opens }) {
  const pages = usePageOpener();
  return <TextButton label="Open" onPressed={() => opens[how]!(pages)} />;
}

/** The opened page answers "picked" to whoever opened it for an answer. */
function Next() {
  const arg = useRouteArg();
  return (
    <TextButton
      label="Answer"
      onPressed={() => {
        // Only the `pushForResult` case has a caller waiting on this object; for `{ n: 1 }`
        // `handBack` finds none and does nothing. Answering before going back means the opener is
        // still covered when the answer arrives, so its promise has to wait for focus.
        if (typeof arg === 'object' && arg !== null) handBack(arg, 'picked');
        router.back();
      }}
    />
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  answers.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('usePageOpener', () => {
  it.each(Object.keys(opens))(
    '%s: a double tap opens one page, and the page opens again once it is back on top',
    async (how) => {
      const { user, view } = renderRoutes(
        { index: () => <Opener how={how} />, help: Next, sos: Landing },
        '/',
      );
      const open = screen.getByRole('button', { name: 'Open' });
      await user.press(open);
      // The button found before the first press is pressed again, so this tap lands on the page
      // that is now covered.
      await user.press(open);
      expect(view.getPathname()).toBe('/help');
      await user.press(screen.getByRole('button', { name: 'Answer' }));
      expect(view.getPathname()).toBe('/');
      // The ignored second tap resolves at once with undefined, ahead of the first tap's answer,
      // which arrives only after the return.
      if (how === 'pushForResult') expect(answers).toEqual([undefined, 'picked']);

      await user.press(screen.getByRole('button', { name: 'Open' }));
      expect(view.getPathname()).toBe('/help');
    },
  );

  // The guard asks about the page that owns the opener, so `Middle` may push while the index page
  // below it may not.
  it('lets a page opened by a tap open the next one', async () => {
    function Middle() {
      const pages = usePageOpener();
      return <TextButton label="Further" onPressed={() => pages.push('/sos')} />;
    }
    const { user, view } = renderRoutes(
      { index: () => <Opener how="push" />, help: Middle, sos: Landing },
      '/',
    );
    await user.press(screen.getByRole('button', { name: 'Open' }));
    await user.press(screen.getByRole('button', { name: 'Further' }));
    expect(view.getPathname()).toBe('/sos');
    act(() => router.back());
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
  });
});
