/*
 * Pins how a card type word becomes either a picture or a text badge, through the rendered
 * component.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardtypeIcon } from './CardtypeIcon';

afterEach(cleanup);

describe('CardtypeIcon', () => {
  it.each([
    ['VISA', 'visa'],
    ['Visa', 'visa'],
    ['visa', 'visa'],
    ['MCDEBIT', 'mcdebit'],
    ['amex', 'amex'],
    ['Cup', 'cup'],
    ['disc', 'disc'],
    ['GIFT', 'gift'],
    ['jcb', 'jcb'],
    ['mc', 'mc'],
    ['VisaDebit', 'visadebit'],
  ])('shows the %s card type as the %s picture', (cardtype, picture) => {
    render(<CardtypeIcon cardtype={cardtype} />);
    const image = screen.getByTestId(`cardtype-${picture}`);
    // The picture may arrive as a file URL or inlined as a data URI. The inlined form does not
    // name the brand, so there the test id looked up above proves the choice.
    expect(image.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${picture}\\.svg|^data:image/svg`));
  });

  it.each([
    [undefined, 'UNKN'],
    [null, 'UNKN'],
    ['UNKNOWN', 'UNKN'],
    ['unknown', 'UNKNOWN'],
    ['discover', 'DISCOVER'],
    ['', ''],
  ])('shows %j as the badge %j', (cardtype, badge) => {
    render(<CardtypeIcon cardtype={cardtype} />);
    expect(screen.getByTestId('cardtype-badge').textContent).toBe(badge);
  });
});
