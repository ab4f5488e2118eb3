import { LocalCache } from '../../../core/local/LocalCache';
import { devLog } from '../../../core/log';
import type { Order } from '../../../core/order/Order';
import { getAssignedKitchenPrinter, kitchenTicketText, printerLineLength } from '../../../core/order/orderPrinting';
import { isReply } from '../../../core/gateway/gatewayTypes';
import { Toast } from '../../../platform/toast/Toast';
import { rememberTicket, ticketDue, type PrintedTickets } from './kitchenTicketOnce';

// One ticket at a time, so two saves close together cannot both find the same ticket due.
let queue: Promise<unknown> = Promise.resolve();

async function printIfChanged(order: Order): Promise<boolean> {
  const printer = await getAssignedKitchenPrinter();
  if (!printer) return false;
  const data = order.getData();
  const text = kitchenTicketText(data, printerLineLength(printer));
  const key = String(data.startedAt ?? '');
  if (!ticketDue(await LocalCache.getJson<PrintedTickets>('kitchenTickets'), key, text)) return false;
  const reply = await order.printOrderForKitchenIfConfigured();
  if (isReply(reply) && reply.code === 'AUTH') {
    await LocalCache.update<PrintedTickets>('kitchenTickets', (printed) => rememberTicket(printed, key, text));
    return true;
  }
  const verbiage = isReply(reply) ? String(reply.verbiage ?? reply.u_errorcode ?? '') : reply;
  Toast.show(`Kitchen ticket not printed: ${verbiage}`);
  return false;
}

/** Prints the order's kitchen ticket when a kitchen printer is assigned and the ticket differs from the last one printed for it. */
export function printKitchenTicketOnce(order: Order): Promise<boolean> {
  const run = queue.then(() => printIfChanged(order));
  queue = run.catch((error: unknown) => devLog('kitchen ticket failed', error));
  return run.catch(() => false);
}
