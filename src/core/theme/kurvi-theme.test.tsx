/*
 * Checks the theme, the text looks derived from it and the opacity helper against exact values.
 * The provider is tested by rendering a small component under it, and the rest by calling the
 * functions directly. The expected font families are the Poppins ones, so these tests rely on the
 * language in use not being Urdu.
 */
import { render, screen } from '@testing-library/react-native';
import { useTheme } from 'expo-router';
import { Appearance, Text, useColorScheme } from 'react-native';

import { KurviColors, withOpacity } from './kurvi-colors';
import { kurviFonts } from './kurvi-fonts';
import { deriveText, KurviText } from './kurvi-text';
import { KurviTheme } from './kurvi-theme';
import { KurviThemeProvider } from './kurvi-theme-provider';
import { PoppinsFamilies } from './poppins';

describe('KurviTheme', () => {
  afterEach(() => jest.restoreAllMocks());

  it('builds equal themes every time', () => {
    // Each call builds a new object, so the comparison is by content and not by identity.
    expect(KurviTheme.build()).toEqual(KurviTheme.build());
    expect(KurviTheme.light).toEqual(KurviTheme.build());
  });

  it('stays light when the phone is in dark mode', () => {
    // Both ways a component could read the phone's setting say dark.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    jest.mocked(useColorScheme).mockReturnValue('dark');
    // Puts the dark flag and the background into one text, so a single lookup proves both came
    // from the light theme.
    function Probe() {
      const theme = useTheme();
      return <Text>{`${theme.dark ? 'dark' : 'light'} ${String(theme.colors.background)}`}</Text>;
    }
    render(
      <KurviThemeProvider>
        <Probe />
      </KurviThemeProvider>,
    );
    expect(screen.getByText(`light ${KurviColors.background}`)).toBeOnTheScreen();
  });

  it('has a font file for every weight the text styles can ask for', () => {
    // Sorted because only the names matter. The match works both ways: a family without a file
    // fails, and so does a file under a name no weight uses.
    expect(Object.keys(kurviFonts).sort()).toEqual(Object.values(PoppinsFamilies).sort());
  });
});

describe('deriveText', () => {
  it('a new colour keeps family, size and line height of body', () => {
    const red = deriveText('body', { color: KurviColors.red });
    expect(red).toEqual({ ...KurviText.body, color: KurviColors.red });
  });

  // Body is size 16 with a line height of 1.45 times the size. Size 14 gives 14 × 1.45 = 20.3,
  // weight 700 keeps 16 × 1.45 = 23.2, and height 1 gives 16 × 1 = 16.
  it.each([
    [{ size: 14 }, { fontFamily: 'Poppins_400Regular', fontSize: 14, lineHeight: 20.3 }],
    [{ weight: 700 as const }, { fontFamily: 'Poppins_700Bold', fontSize: 16, lineHeight: 23.2 }],
    [{ height: 1 }, { fontFamily: 'Poppins_400Regular', fontSize: 16, lineHeight: 16 }],
  ])('%j changes only that part, with the line height following the size', (changes, look) => {
    expect(deriveText('body', changes)).toEqual({ ...look, color: KurviColors.ink });
  });

  it('asks for tabular figures for the large timer', () => {
    expect(deriveText('display', { size: 56, tabularFigures: true })).toMatchObject({
      fontSize: 56,
      fontVariant: ['tabular-nums'],
    });
  });
});

describe('withOpacity', () => {
  // The navy row passes an opacity of 2 to show that values above 1 are held at 1. Its channels
  // are the hex pairs 07, 3C and 78, which are 7, 60 and 120.
  it.each([
    [KurviColors.white, 0.15, 'rgba(255, 255, 255, 0.15)'],
    [KurviColors.ink, 0.08, 'rgba(20, 20, 20, 0.08)'],
    [KurviColors.navy, 2, 'rgba(7, 60, 120, 1)'],
  ])('%s at %d gives %s', (colour, opacity, rgba) => {
    expect(withOpacity(colour, opacity)).toBe(rgba);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => withOpacity('navy', 0.5)).toThrow('Not a #RRGGBB colour');
  });
});
