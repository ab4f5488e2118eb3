/*
 * Checks that sanitising throws where there is no DOM, so an unsanitised fragment never comes back
 * as a result.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtmlFragment } from './sanitizeHtml';

describe('sanitizeHtmlFragment without a DOM', () => {
  it('refuses rather than handing the fragment back untouched', () => {
    expect(() => sanitizeHtmlFragment('<a href="http://127.0.0.1:9/">x</a>')).toThrow('no HTML sanitiser');
  });
});
