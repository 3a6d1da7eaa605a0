/*
 * Checks the small shared controls from the outside, by the roles, names and text a screen reader
 * or customer meets, and the drawings by their exact output. Tappable controls are rendered with a
 * mock callback, found by role and name, and pressed once. The logo cases also read the asset
 * files from disk and compare them with the markup the code draws.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import {
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';

import { AppText } from './app-text';
import { FareRow } from './fare-row';
import { KurviCard } from './kurvi-card';
import { KurviLogo, KurviLogoAssets, KurviLogoVariant, logoSvgMarkup } from './kurvi-logo';
import { RickshawIcon } from './rickshaw-icon';
import { RickshawPainter } from './rickshaw-painter';
import { RoundBackButton } from './round-back-button';
import { ServiceCard } from './service-card';
import { loadIconFonts } from './testing';
import { ZoneChip } from './zone-chip';

// Loaded once for the file, before the first render.
beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  // Each press runs on the fake clock set up above, so it has to advance that clock to finish.
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

describe('ZoneChip', () => {
  // The second column is the choice prop: left out, the chip has to be a checkbox; given as radio,
  // a radio. Each is tried selected and unselected, as the checked state must follow.
  it.each([
    ['checkbox', undefined, true],
    ['checkbox', undefined, false],
    ['radio', 'radio', true],
    ['radio', 'radio', false],
  ] as const)(
    'is a %s (choice %s) marked checked: %s that reports taps',
    async (role, choice, selected) => {
      const user = setup();
      const onTap = jest.fn();
      render(<ZoneChip label="Rude rider" selected={selected} onTap={onTap} choice={choice} />);

      const chip = screen.getByRole(role, { name: 'Rude rider', checked: selected });
      await user.press(chip);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('tappable controls', () => {
  it('ServiceCard is one button named by its title and subtitle', async () => {
    const user = setup();
    const onTap = jest.fn();
    render(
      <ServiceCard
        title="Ride"
        subtitle="Bike or rickshaw"
        icon={({ size, color }) => <RickshawIcon size={size} color={color} />}
        tone="navy"
        onTap={onTap}
      />,
    );

    // One name made of both texts, joined by a comma, shows that the card is a single button and
    // not two separate pieces of text.
    await user.press(screen.getByRole('button', { name: 'Ride, Bike or rickshaw' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('RoundBackButton speaks its label', async () => {
    const user = setup();
    const onPressed = jest.fn();
    render(<RoundBackButton onPressed={onPressed} semanticLabel="Back" />);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('KurviCard is a button only when it has onTap', async () => {
    const user = setup();
    const onTap = jest.fn();
    render(
      <KurviCard onTap={onTap} color="#F4F5F9">
        <AppText>No SMS? Message Kurvi on WhatsApp</AppText>
      </KurviCard>,
    );
    // With no label passed, the button is found by the text inside the card.
    await user.press(screen.getByRole('button', { name: /No SMS/ }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The same card drawn again without onTap has to lose its button role but keep its content.
    screen.rerender(
      <KurviCard>
        <AppText>Summary</AppText>
      </KurviCard>,
    );
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByText('Summary')).toBeOnTheScreen();
  });
});

describe('FareRow', () => {
  it('FareRow writes the amount in rupees', () => {
    // The amount is passed as a plain number; the row adds the currency and the thousands
    // separator, so 1140 reads Rs 1,140.
    render(<FareRow label="Total" amount={1140} emphasised />);
    expect(screen.getByText('Total')).toBeOnTheScreen();
    expect(screen.getByText('Rs 1,140')).toBeOnTheScreen();
  });
});

describe('drawings', () => {
  it('RickshawIcon stays out of the accessibility tree', () => {
    render(<RickshawIcon size={24} />);
    // The check is on the root, so the whole drawing is hidden, not just a part of it.
    expect(isHiddenFromAccessibility(screen.root)).toBe(true);
  });

  it('RickshawPainter gives the outline as one path with both wheels', () => {
    // Each wheel is two half circles, since an SVG arc that ends where it starts draws nothing.
    // The first runs from x 4.5 to 9.5 and back, which with radius 2.5 puts its centre at x 7; the
    // second, from 15.5 to 20.5, has its centre at x 18.
    expect(RickshawPainter.pathData).toBe(
      'M4.5 17 L3 17 L3 8 Q3 5 6 5 L13 5 Q15.5 5 16.5 7.5 L18.5 12 L21 12.5 L21 17 L20.5 17 ' +
        'M9.5 17 L15.5 17 M3 12 L18.5 12 M12 5 L12 12 ' +
        'M4.5 17.5 A2.5 2.5 0 1 0 9.5 17.5 A2.5 2.5 0 1 0 4.5 17.5 ' +
        'M15.5 17.5 A2.5 2.5 0 1 0 20.5 17.5 A2.5 2.5 0 1 0 15.5 17.5',
    );
  });

  it.each(KurviLogoVariant.values)('the %s logo asset file holds the drawn artwork', (variant) => {
    // Three levels up from this folder is the project root, which the asset paths start from.
    const file = join(__dirname, '../../..', KurviLogoAssets.assetPath(variant));
    // An exact comparison, white space included: a change to the drawn logo has to be written to
    // its asset file as well.
    expect(readFileSync(file, 'utf8')).toBe(logoSvgMarkup(variant));
  });

  it.each([
    ['reversed', 128, 'assets/brand/kurvi-logo-reversed.svg'],
    ['mark', 38, 'assets/brand/kurvi-mark.svg'],
  ] as const)(
    'the %s logo is one image, as wide as its aspect ratio makes it',
    (variant, height, path) => {
      render(<KurviLogo variant={variant} height={height} />);
      // The caller gives a height and the width follows from the variant's ratio, so a logo can't
      // be stretched.
      expect(screen.getByRole('image', { name: 'Kurvi' })).toHaveStyle({
        height,
        width: height * KurviLogoAssets.aspectRatio(variant),
      });
      expect(KurviLogoAssets.assetPath(variant)).toBe(path);
    },
  );
});
