import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/ui-kit/theme/app-theme';

// Read as a file: the test runner hands style sheet imports over empty.
const baseStyles = readFileSync('src/ui-kit/theme/base-styles.css', 'utf8');

/** The declarations of the stylesheet's rule for exactly `selector`. */
function declarations(selector: string): Record<string, string> {
  const rules = [...baseStyles.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)];
  const rule = rules.find(([, head]) => head?.trim() === selector);
  if (!rule) throw new Error(`no rule for ${selector}`);
  return Object.fromEntries(
    (rule[2] ?? '')
      .split(';')
      .map((line) => line.split(':').map((part) => part.trim()))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[0] !== ''),
  );
}

const quotes = (text: string) => text.replace(/["']/g, '');

describe('the base styles', () => {
  // Pages outside the component library's theme must set text as the theme does.
  it("give the body the theme's text", () => {
    const theme = AppTheme.light();
    const body = theme.typography.body1;
    expect(declarations('body')).toMatchObject({
      // The body text's own colour comes after the palette's, as in the library's base styles.
      color: (body.color ?? theme.palette.text.primary).toLowerCase(),
      'font-size': `${String(body.fontSize)}px`,
      'font-weight': String(body.fontWeight),
      'line-height': String(body.lineHeight),
      'background-color': theme.palette.background.default.toLowerCase(),
    });
    expect(quotes(declarations('body')['font-family'] ?? '')).toBe(
      quotes(String(theme.typography.fontFamily)),
    );
  });
});
