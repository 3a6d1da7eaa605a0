/*
 * Swaps the global window for one with a stubbed open, checks the exact arguments the web launcher
 * passes, and restores the saved window afterwards.
 */
import { launchUrl } from './launch-url.web';

it('opens an address in a new tab, leaving the app in its own', async () => {
  const open = jest.fn(() => null);
  const saved = (global as { window?: unknown }).window;
  (global as { window?: unknown }).window = { open };
  try {
    await launchUrl('https://wa.me/?text=Hi');
  } finally {
    (global as { window?: unknown }).window = saved;
  }
  expect(open).toHaveBeenCalledWith('https://wa.me/?text=Hi', '_blank', 'noopener');
});
