/*
 * Renders a probe and a real button inside the provider to check that both see the application
 * theme, and that asking for a theme with CSS variables throws.
 */
import Button from '@mui/material/Button';
import { createTheme, useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appColorScheme } from '@/ui-kit/theme/app-color-scheme';
import { AppThemeProvider } from '@/ui-kit/theme/app-theme-provider';

/**
 * Prints theme values as text; an `output` element has the implicit role `status`, by which the
 * test finds it.
 */
function ThemeProbe() {
  const theme = useTheme();
  return (
    <output>{`${theme.direction} ${theme.palette.primary.main} ${theme.appColorScheme.primary}`}</output>
  );
}

describe('AppThemeProvider', () => {
  it('hands Material components the application theme', () => {
    render(
      <AppThemeProvider>
        <ThemeProbe />
        <Button variant="contained">ثبت</Button>
      </AppThemeProvider>,
    );
    // The same colour is expected twice: once through Material's palette and once through the
    // application's own `appColorScheme` entry.
    expect(screen.getByRole('status')).toHaveTextContent(
      `rtl ${appColorScheme.primary} ${appColorScheme.primary}`,
    );
    const button = screen.getByRole('button', { name: 'ثبت' });
    // Reads the custom property Material sets for the contained variant, which shows the palette
    // reached the component's styles.
    expect(getComputedStyle(button).getPropertyValue('--variant-containedBg')).toBe(
      appColorScheme.primary,
    );
  });

  // The CSS-variables theme builder is left out of the bundle (build/dependency-patches.ts): asking
  // for it must fail loudly rather than build a theme without its variables.
  it('refuses a theme with CSS variables', () => {
    expect(() => createTheme({ cssVariables: true })).toThrow('CSS variables');
  });
});
