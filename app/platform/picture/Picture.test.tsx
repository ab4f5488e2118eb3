/*
 * Renders one labelled and one unlabelled picture side by side and checks the source, scaling and
 * accessible name the browser ends up with.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Picture } from './Picture';

afterEach(cleanup);

describe('a picture of the app', () => {
  it('is the browser image of its source, named for screen readers when labelled and decoration when not', () => {
    render(
      <>
        <Picture source="/assets/logo.png" accessibilityLabel="Tavelin" style={{ width: 120, height: 32 }} />
        <Picture source="/assets/mark.png" />
      </>,
    );
    const named = screen.getByRole('img', { name: 'Tavelin' });
    expect(named.getAttribute('src')).toBe('/assets/logo.png');
    expect(named.style.objectFit).toBe('contain');
    // Found by its source, since a decorative image has no img role to query by.
    const decoration = document.querySelector('img[src="/assets/mark.png"]');
    expect(decoration?.getAttribute('alt')).toBe('');
    // Two images are rendered, but only the labelled one counts.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
