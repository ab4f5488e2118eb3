/*
 * Pins down what the request log may keep of a field: nothing for secret keys, a length for
 * pictures and printed text, and other text with its card numbers masked. The cases call
 * maskFields with small dictionaries and compare the result, including values nested in the JSON
 * text of a bulk field.
 */
import { describe, expect, it } from 'vitest';
import { maskFields } from './maskFields';

describe('request log masking', () => {
  // Values such as '123' and '1229' are too short for the card number pattern, so these cases hold
  // only because the key itself is masked.
  it.each([
    ['password', 'Tavelin#2027'],
    ['pwd', 'NewPassw0rd'],
    ['mfa_code', '123456'],
    ['apikey_secret', 'h_abc'],
    ['auth_apikey_secret', 'h_abc'],
    ['key', 'otpauth://totp/x?secret=ABC'],
    ['account', '4111111111111111'],
    ['expdate', '1229'],
    ['cv', '123'],
    ['token', 'TOK123'],
  ])('masks %s', (key, value) => {
    expect(maskFields({ [key]: value, u_action: 'passthrough' })).toEqual({ [key]: '***', u_action: 'passthrough' });
  });

  // The last two rows must stay unchanged: one has 16 digits but a wrong check digit, the other
  // has only 10 digits where the pattern needs 13.
  it.each([
    ['a bare card number', '4111111111111111', '***'],
    ['a grouped card number', '4111 1111 1111 1111', '***'],
    ['a card number inside text', 'track %B5555555555554444^SMITH', 'track %B***^SMITH'],
    ['an amex number', '378282246310005', '***'],
    ['digits failing the check digit', '4111111111111112', '4111111111111112'],
    ['a short number', '2075550143', '2075550143'],
  ])('masks %s wherever it stands', (_case, value, expected) => {
    expect(maskFields({ notes: value }).notes).toBe(expected);
  });

  it('keeps clock readings, though some pass the check digit, and logs pictures and printed text by length', () => {
    // 1798838590006 passes the check digit, as an order started at that millisecond would.
    const clock = { timestamp_ms: '1798838590006', ordernum: '1798838590006', startedAt: '1798838590006' };
    expect(maskFields({ ...clock, image: 'iVBORw0KGgo=', image_data: 'abc', u_text: 'Total 5.00\n' })).toEqual({
      ...clock,
      image: '(12 chars)',
      image_data: '(3 chars)',
      u_text: '(11 chars)',
    });
    // The same digits under an ordinary key are masked, which shows that the exemption hangs on
    // the key and not on the value.
    expect(maskFields({ notes: '1798838590006' }).notes).toBe('***');
  });

  it('logs a picture inside a bulk item by its length too', () => {
    // The price is a JSON number, so this also covers numbers that read as a card number; they
    // come back as the text mask.
    const bulk = JSON.stringify([
      { type: 'product_edit', id: '7', image_data: '/9j/4AAQSkZJRg==' },
      { type: 'sku_add', name: 'Card 4111 1111 1111 1111', price: 4111111111111111 },
      { ordermanage: 'order_add', ordernum: '1798838590006', startedAt: '1798838590006', notes: '4111111111111111' },
    ]);
    expect(JSON.parse(maskFields({ bulk }).bulk!)).toEqual([
      { type: 'product_edit', id: '7', image_data: '(16 chars)' },
      { type: 'sku_add', name: 'Card ***', price: '***' },
      { ordermanage: 'order_add', ordernum: '1798838590006', startedAt: '1798838590006', notes: '***' },
    ]);
    // A bulk value that does not parse is still searched for card numbers as plain text.
    expect(maskFields({ bulk: 'not json 4111111111111111' }).bulk).toBe('not json ***');
  });
});
