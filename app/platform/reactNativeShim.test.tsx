/*
 * Checks that styles compile lazily by watching which CSS rules the document holds before and
 * after a style is read.
 */
import { describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';

const cssText = (): string =>
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');

describe('StyleSheet.create on the web', () => {
  it("writes a style's rules when the style is first read, not when the sheet is made", () => {
    const styles = StyleSheet.create({ shown: { color: 'rgb(1, 2, 3)' }, neverShown: { color: 'rgb(4, 5, 6)' } });
    expect(cssText()).not.toContain('rgb(1, 2, 3)');
    const shown = styles.shown;
    expect(cssText()).toContain('rgb(1, 2, 3)');
    expect(cssText()).not.toContain('rgb(4, 5, 6)');
    // The very object every later read gives, as a compiled style: flattening and spreading still see the declaration.
    expect(styles.shown).toBe(shown);
    expect(StyleSheet.flatten([styles.shown, { opacity: 0.5 }])).toEqual({ color: 'rgb(1, 2, 3)', opacity: 0.5 });
    // Listing the keys does not run the getters, so unread styles still show up.
    expect(Object.keys(styles)).toEqual(['shown', 'neverShown']);
    // Spreading reads every style and so compiles neverShown too; it has to come after the check
    // that its rule is absent.
    expect({ ...styles }.neverShown).toEqual({ color: 'rgb(4, 5, 6)' });
  });
});
