/*
 * Drives ThemeProvider through each font state by mocking useFonts, so no font is really loaded.
 * One test inspects the map of files handed to the hook; the others check whether the children are
 * drawn for a given [loaded, error] pair.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { SimpleText } from './elements';
import { theme, useTheme } from './themeContext';
import { ThemeProvider } from './ThemeProvider';

// Jest hoists this above the imports, so the provider's modules already receive the mocked hook.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = jest.mocked(useFonts);

/**
 * Its text carries a theme colour, so finding it proves both that children are drawn and that the
 * context reaches them.
 */
function Probe() {
  const { colors } = useTheme();
  return <SimpleText text={`theme ${colors.darkSkyBlue}`} />;
}

describe('ThemeProvider', () => {
  it('loads the five weights of Roboto under their family names', async () => {
    mockUseFonts.mockReturnValue([true, null]);
    await renderAsync(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const families = mockUseFonts.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(families).sort()).toEqual([
      'Roboto-Bold',
      'Roboto-Light',
      'Roboto-Medium',
      'Roboto-Regular',
      'Roboto-Thin',
    ]);
    expect(Object.values(families).every((file) => file !== undefined)).toBe(true);
  });

  it.each([
    ['while the fonts load', [false, null], false],
    ['once they are in', [true, null], true],
    ['when they fail, with the system font', [false, new Error('no font')], true],
  ] as const)('draws the app %s: %p', async (_case, result, drawn) => {
    // The table is readonly through "as const"; the spread makes the mutable tuple the hook's type
    // asks for.
    mockUseFonts.mockReturnValue([...result]);
    await renderAsync(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // A failed load, [false, Error], counts as ready too; otherwise the app would stay blank.
    expect(screen.queryByText(`theme ${theme.colors.darkSkyBlue}`) !== null).toBe(drawn);
  });
});
