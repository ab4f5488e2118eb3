/*
 * Checks the money field as a clerk uses it: text goes in, the caller stores what is reported, and
 * the field shows it again. Most cases run through EchoingField, because the field keeps no amount
 * of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyField } from './CurrencyField';

afterEach(cleanup);

// A caller that keeps the money text and passes it back, as every screen does.
function EchoingField({ decimalPlaces, start = null }: { decimalPlaces: number; start?: string | number | null }) {
  const [amount, setAmount] = useState<string | number | null>(start);
  return <CurrencyField testID="money" amount={amount} decimalPlaces={decimalPlaces} onChangeText={setAmount} />;
}

const input = () => screen.getByTestId('money') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so each case must spell out the full content after
 * the keystroke, not just the added character.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('CurrencyField', () => {
  // Many rows are a shown amount after one more key. With two places, 4 typed behind "1.23" gives
  // "1.234", whose digits 1234 read as 12.34; deleting the 3 gives "1.2", digits 12, so 0.12. A
  // trailing "." makes the digits whole units instead: "1.23." becomes 123.00.
  it.each([
    ['', '0.00', '0.00000'],
    ['5', '0.05', '0.00005'],
    ['0.005', '0.05', '0.00005'],
    ['0.012', '0.12', '0.00012'],
    ['0.123', '1.23', '0.00123'],
    ['1.234', '12.34', '0.01234'],
    ['1.2', '0.12', '0.00012'],
    ['0.0', '0.00', '0.00000'],
    ['1.23.', '123.00', '123.00000'],
    ['12.00.', '1200.00', '1200.00000'],
    ['0.00.', '0.00', '0.00000'],
    ['$1,234.5x', '123.45', '0.12345'],
    ['-0.50', '0.50', '0.00050'],
    ['100', '1.00', '0.00100'],
    ['0.000001', '0.01', '0.00001'],
    ['abc', '0.00', '0.00000'],
    ['12 345,67', '12345.67', '12.34567'],
  ])('shows %j typed in as %s (2 places) and %s (5 places)', (text, two, five) => {
    render(<EchoingField decimalPlaces={2} />);
    type(text);
    expect(input().value).toBe(two);
    // The first field has to go before the second is rendered, since getByTestId throws when two
    // elements carry the same id.
    cleanup();
    render(<EchoingField decimalPlaces={5} />);
    type(text);
    expect(input().value).toBe(five);
  });

  it.each([
    [undefined, 2, '0.00'],
    [null, 2, '0.00'],
    ['', 5, '0.00000'],
    [0, 2, '0.00'],
    ['7.50', 2, '7.50'],
  ])('shows amount %j with %i places as %s', (amount, places, shown) => {
    render(<CurrencyField testID="money" amount={amount} decimalPlaces={places} />);
    expect(input().value).toBe(shown);
  });

  it('turns the digits into whole units at each trailing "." and keeps growing', () => {
    render(<EchoingField decimalPlaces={2} start="1.23" />);
    type('1.23.');
    expect(input().value).toBe('123.00');
    type('123.00.');
    expect(input().value).toBe('12300.00');
  });

  it('exposes the conversion on the class', () => {
    expect(CurrencyField.formatValue('0.123')).toBe('1.23');
  });
});

