/*
 * Checks when a kitchen ticket is due for printing and how the memory of printed tickets is kept.
 * The memory is a plain list passed in and returned, so the cases need no setup or cleanup.
 */
import { describe, expect, it } from 'vitest';
import { rememberedTickets, rememberTicket, ticketDue, type PrintedTickets } from './kitchenTicketOnce';

describe('kitchen ticket once per content', () => {
  const printed: PrintedTickets = [{ key: '100', text: 'Latte' }];

  it.each([
    ['nothing printed yet', null, '100', 'Latte', true],
    ['the same ticket again', printed, '100', 'Latte', false],
    ['the order changed', printed, '100', 'Latte\nMuffin', true],
    ['another order with the same items', printed, '200', 'Latte', true],
    ['an order without a key is never held back', printed, '', 'Latte', true],
  ])('%s: due %s', (_label, before, key, text, due) => {
    expect(ticketDue(before, key, text)).toBe(due);
  });

  it('remembers the newest ticket per order and forgets the oldest orders', () => {
    // The changed text replaces the entry for order 100 instead of adding a second one.
    let tickets = rememberTicket(printed, '100', 'Latte\nMuffin');
    expect(tickets).toEqual([{ key: '100', text: 'Latte\nMuffin' }]);
    // Five orders beyond the limit push out order 100 and o0 to o4. Order 100 is then due again
    // with unchanged text, while the newest order is still held back.
    for (let i = 0; i < rememberedTickets + 5; i += 1) tickets = rememberTicket(tickets, `o${i}`, 'x');
    expect(tickets).toHaveLength(rememberedTickets);
    expect(ticketDue(tickets, '100', 'Latte\nMuffin')).toBe(true);
    expect(ticketDue(tickets, `o${rememberedTickets + 4}`, 'x')).toBe(false);
  });
});
