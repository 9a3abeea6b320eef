import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { render, screen } from '@testing-library/react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { Palette } from './app_colors';
import { AppTheme } from './app_theme';
import { SEED_SCHEME } from './seed_scheme';

describe('AppTheme.lightTheme', () => {
  it('builds a new theme on every read', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme.colors).not.toBe(AppTheme.lightTheme.colors);
  });

  it('ships the scheme that the colour library derives from the seed', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(Palette.primaryRed)), false, 0);
    for (const [role, hex] of Object.entries(SEED_SCHEME)) {
      expect([role, hex]).toEqual([
        role,
        hexFromArgb(scheme[role as keyof typeof SEED_SCHEME]).toUpperCase(),
      ]);
    }
  });

  it('replaces six roles of the seed scheme and keeps the generated others', () => {
    const { colors, isV3, dark } = AppTheme.lightTheme;
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#DC3128')), false, 0);
    expect([isV3, dark]).toEqual([true, false]);
    expect(colors).toMatchObject({
      primary: Palette.primaryRed,
      onPrimary: Palette.white,
      secondary: Palette.primaryRed,
      onSecondary: Palette.white,
      surface: Palette.backgroundPeach,
      onSurface: Palette.textDark,
      background: Palette.backgroundPeach,
    });
    expect(colors.primaryContainer).toBe(hexFromArgb(scheme.primaryContainer).toUpperCase());
    expect(colors.tertiary).toBe(hexFromArgb(scheme.tertiary).toUpperCase());
    expect(colors.outline).toBe(hexFromArgb(scheme.outline).toUpperCase());
  });

  it.each([
    ['displayLarge', 32, '700'],
    ['headlineSmall', 18, '600'],
    ['titleSmall', 12, '500'],
    ['bodyLarge', 16, '400'],
    ['bodySmall', 12, '400'],
    ['labelLarge', 14, '600'],
  ] as const)('gives the %s role size %d and weight %s', (role, fontSize, fontWeight) => {
    expect(AppTheme.lightTheme.fonts[role]).toMatchObject({ fontSize, fontWeight });
  });

  it('keeps colours out of every text role, so that components keep their own text colours', () => {
    const coloured = Object.entries(AppTheme.lightTheme.fonts).filter(([, font]) => 'color' in font);
    expect(coloured).toEqual([]);
  });
});

describe('text drawn under the app theme', () => {
  it.each(['text', 'contained'] as const)('a %s button draws its label in the colour it is given', (mode) => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <Button mode={mode} textColor={Palette.primaryRed}>
          Limpiar
        </Button>
      </PaperProvider>,
    );
    expect(screen.getByText('Limpiar')).toHaveStyle({ color: Palette.primaryRed });
  });

  it('plain text of any role is text dark', () => {
    render(
      <PaperProvider theme={AppTheme.lightTheme}>
        <Text variant="bodySmall">Nota</Text>
      </PaperProvider>,
    );
    expect(screen.getByText('Nota')).toHaveStyle({ color: Palette.textDark });
  });
});
