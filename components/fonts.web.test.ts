/*
 * Checks against the page's head that font registration is repeatable and that the generated CSS
 * names the expected families and points at woff2 files.
 */
import { describe, expect, it } from 'vitest';
import { registerFonts } from './fonts.web';

describe('registerFonts', () => {
  it('registers every family the screens name, from bundled files, once', () => {
    registerFonts();
    // The second call finds the style element by its id and returns early.
    registerFonts();
    const sheets = document.head.querySelectorAll('style#pellomar-fonts');
    expect(sheets).toHaveLength(1);
    const css = sheets[0].textContent ?? '';
    const families = [...css.matchAll(/font-family:'([^']+)'/g)].map((m) => m[1]);
    // Further registered families do not fail this.
    expect(families).toEqual(
      expect.arrayContaining(['Lato-Regular', 'Lato-Bold', 'Quicksand-Bold', 'Montserrat-Medium']),
    );
    expect(css).not.toMatch(/https?:/);
    expect([...css.matchAll(/url\('([^']+)'\)/g)].every((m) => m[1].endsWith('.woff2'))).toBe(true);
  });
});
