/*
 * Checks the colour table against base.css and against minimum contrast ratios. The stylesheet is
 * read as plain text and reduced to a map from property name to value, while contrast is computed
 * here from the hex strings, so a colour changed in only one place or made too faint for its
 * partner fails.
 */
import { readFileSync } from 'node:fs';
import { AppPalette, paletteProperty, paletteVar, type PaletteRole } from '@/ui/theme/app-palette';

function declaredProperties(css: string): Map<string, string> {
  const found = new Map<string, string>();
  // Names holding a digit or capital would not match, and a property declared twice keeps its last
  // value.
  for (const match of css.matchAll(/(--color-[a-z-]+):\s*([^;]+);/g)) found.set(match[1]!, match[2]!.trim());
  return found;
}

/**
 * Offsets 1, 3 and 5 skip the `#`, so only six-digit hex colours work; an `rgba(...)` role would
 * give NaN.
 */
const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;
const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const luminance = (hex: string) =>
  0.2126 * linear(channel(hex, 1)) + 0.7152 * linear(channel(hex, 3)) + 0.0722 * linear(channel(hex, 5));
function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so argument order does not matter: black and white
  // give 1.05 / 0.05 = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('AppPalette', () => {
  it('names each role by a kebab-case custom property', () => {
    expect(paletteProperty('accentStrong')).toBe('--color-accent-strong');
    expect(paletteVar('textPrimary')).toBe('var(--color-text-primary)');
  });

  it('is declared in base.css with the same values', () => {
    const declared = declaredProperties(readFileSync('src/ui/theme/base.css', 'utf8'));
    for (const role of Object.keys(AppPalette) as PaletteRole[]) {
      expect([role, declared.get(paletteProperty(role))]).toEqual([role, AppPalette[role]]);
    }
    // The loop misses properties without a role; the equal count catches them.
    expect(declared.size).toBe(Object.keys(AppPalette).length);
  });

  it.each<[string, PaletteRole, PaletteRole, number]>([
    ['primary text on white', 'textPrimary', 'white', 4.5],
    ['secondary text on white', 'textSecondary', 'white', 4.5],
    ['white on a primary button', 'white', 'accent', 4.5],
    ['white on a next-visit button', 'white', 'accentStrong', 4.5],
    ['white on a destructive button', 'white', 'danger', 4.5],
    ['accent text on its pale fill', 'accent', 'accentPale', 4.5],
    ['links on white', 'link', 'white', 4.5],
    ['badge text on the badge', 'textSecondary', 'fieldBadge', 4.5],
    ['secondary text on page grey', 'textSecondary', 'pageBackground', 4.5],
    ['control borders on white', 'disabled', 'white', 3],
    ['overlay card border on white', 'overlayMessageBorder', 'white', 3],
  ])('keeps %s at WCAG AA', (_, fore, back, minimum) => {
    expect(contrast(AppPalette[fore], AppPalette[back])).toBeGreaterThanOrEqual(minimum);
  });
});
