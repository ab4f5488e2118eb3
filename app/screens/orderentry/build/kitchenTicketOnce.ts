/** The tickets last printed, by order (its start time, which the push leaves as it is), newest last. */
export type PrintedTickets = { key: string; text: string }[];

/** How many orders' tickets are remembered; older ones are forgotten. */
export const rememberedTickets = 50;

/** Whether a ticket is due: only when its text differs from the last printed for that order. */
export function ticketDue(printed: PrintedTickets | null | undefined, key: string, text: string): boolean {
  if (key === '') return true;
  return (printed ?? []).find((entry) => entry.key === key)?.text !== text;
}

/** The remembered tickets after printing `text` for the order `key`. */
export function rememberTicket(printed: PrintedTickets | null | undefined, key: string, text: string): PrintedTickets {
  const others = (printed ?? []).filter((entry) => entry.key !== key);
  return [...others, { key, text }].slice(-rememberedTickets);
}
