/*
 * Checks the browser launcher against a fake window, both when a tab opens and when none does.
 */
import { launchUrl } from './launch-url.web';

/** Runs `launchUrl` in a browser whose `window.open` answers `tab`. */
async function launchWith(tab: { opener: unknown } | null) {
  const open = jest.fn(() => tab);
  const saved = (global as { window?: unknown }).window;
  (global as { window?: unknown }).window = { open };
  try {
    return await launchUrl('https://wa.me/?text=Hi').then(
      () => 'opened',
      () => 'failed',
    );
  } finally {
    // Put back even after a failed launch, so the fake window does not leak into the next test.
    (global as { window?: unknown }).window = saved;
    // The arguments must match exactly, so adding a features string such as "noopener" would fail
    // here.
    expect(open).toHaveBeenCalledWith('https://wa.me/?text=Hi', '_blank');
  }
}

it('opens an address in a new tab, leaving the app in its own, and cuts the tab off from it', async () => {
  const tab = { opener: 'the app' as unknown };
  await expect(launchWith(tab)).resolves.toBe('opened');
  expect(tab.opener).toBeNull();
});

it('fails when the browser opened nothing (a blocked pop-up)', async () => {
  await expect(launchWith(null)).resolves.toBe('failed');
});
