/*
 * Turns HTTP requests into calls on the simulator's control object: a table of routes, and a
 * function that mounts that table on a Fastify app. A request's query string or JSON body goes
 * through `asInput`, the route's `run` reads named fields from it and calls one `SimControl`
 * method, and what that method returns becomes the response. A `ControlInputError` or
 * `ControlError` thrown synchronously along the way is answered with a 400 carrying its message.
 * Nothing is kept between requests here.
 */
import type { FastifyInstance } from 'fastify';
import { ControlError, type SimControl } from '../control/SimControl';
import { asInput, ControlInputError, type Input, optCount, optFlag, optText, optTextRecord, scriptRule, text } from './controlInput';
import { terminalScriptRule } from './terminalScriptInput';

/**
 * `run` returns `unknown` because the handler passes the result on without looking at it. `method`
 * also decides where the input is read from, so a new verb needs a choice in
 * `registerControlRoutes` too.
 */
interface ControlRoute {
  method: 'GET' | 'POST';
  path: string;
  /** GET: the query string; POST: the JSON body. */
  run(control: SimControl, input: Input): unknown;
}

const profile = (input: Input): { profileId?: string } => ({ profileId: optText(input, 'profileId') });
const seedUser = (input: Input): { deviceId: string; username: string } => ({
  deviceId: text(input, 'deviceId'),
  username: text(input, 'username'),
});

/** The HTTP face of `SimControl`, one route per call. */
export const controlRoutes: readonly ControlRoute[] = [
  { method: 'POST', path: '/sim/reset', run: (c, i) => c.reset({ seed: optFlag(i, 'seed') }) },
  {
    method: 'POST',
    path: '/sim/seed',
    run: (c, i) => {
      const set = optText(i, 'set');
      // An absent `set` passes on as undefined, while a name outside these three is refused. The
      // comparisons also narrow the string to the literals, so a new seed set has to be added here
      // as well.
      if (set !== undefined && set !== 'default' && set !== 'large' && set !== 'orders') throw new ControlInputError(`Unknown seed set: ${set}`);
      return c.seed({ set, count: optCount(i, 'count') });
    },
  },
  {
    method: 'GET',
    path: '/sim/log',
    // Query values arrive as text, so `since` relies on `optCount` to become a number.
    run: (c, i) => c.log({ kind: optText(i, 'kind'), since: optCount(i, 'since'), deviceId: optText(i, 'deviceId') }),
  },
  { method: 'GET', path: '/sim/log/mark', run: (c) => c.logMark() },
  { method: 'POST', path: '/sim/log/clear', run: (c) => c.clearLog() },
  { method: 'GET', path: '/sim/records/catalogue', run: (c, i) => c.catalogue(profile(i)) },
  { method: 'GET', path: '/sim/records/orders', run: (c, i) => c.orders(profile(i)) },
  { method: 'GET', path: '/sim/records/customers', run: (c, i) => c.customers(profile(i)) },
  {
    method: 'POST',
    path: '/sim/records/change',
    // Only `table` is required at this level; the optional text fields reach `changeRecord` as
    // undefined when absent.
    run: (c, i) =>
      c.changeRecord({
        table: text(i, 'table'),
        id: optText(i, 'id'),
        fields: optTextRecord(i, 'fields'),
        stock: optText(i, 'stock'),
        delete: optFlag(i, 'delete'),
      }),
  },
  {
    method: 'POST',
    path: '/sim/profile',
    run: (c, i) => {
      const fields = optTextRecord(i, 'fields');
      // `optTextRecord` lets a missing record through as undefined, so the requirement is enforced
      // here.
      if (fields === undefined) throw new ControlInputError('fields is required');
      return c.setProfile({ profileId: optText(i, 'profileId'), fields });
    },
  },
  { method: 'POST', path: '/sim/script', run: (c, i) => c.script(scriptRule(i)) },
  { method: 'GET', path: '/sim/scripts', run: (c) => c.scripts() },
  { method: 'POST', path: '/sim/terminal/script', run: (c, i) => c.scriptTerminal(terminalScriptRule(i)) },
  { method: 'GET', path: '/sim/terminal/scripts', run: (c) => c.terminalScripts() },
  { method: 'GET', path: '/sim/records/signatures', run: (c, i) => c.signatures(profile(i)) },
  { method: 'POST', path: '/sim/scripts/clear', run: (c) => c.clearScripts() },
  { method: 'GET', path: '/sim/middleware', run: (c, i) => c.middleware({ deviceId: text(i, 'deviceId') }) },
  { method: 'GET', path: '/sim/devices', run: (c) => c.devices() },
  { method: 'POST', path: '/sim/credentials/grant', run: (c, i) => c.grantKey(seedUser(i)) },
  { method: 'POST', path: '/sim/credentials/handle', run: (c, i) => c.issueCredentialHandle(seedUser(i)) },
  { method: 'GET', path: '/sim/pending', run: (c) => c.pending() },
  { method: 'POST', path: '/sim/peripherals/barcode', run: (c, i) => c.injectBarcode({ barcode: text(i, 'barcode'), identifier: optText(i, 'identifier') }) },
  { method: 'GET', path: '/sim/peripherals/reads', run: (c) => c.pendingReads() },
  { method: 'GET', path: '/sim/peripherals/held', run: (c) => c.heldDevices() },
  { method: 'GET', path: '/sim/peripherals/printed', run: (c, i) => c.printed({ identifier: optText(i, 'identifier') }) },
  { method: 'POST', path: '/sim/peripherals/printed/clear', run: (c) => c.clearPrinted() },
  { method: 'GET', path: '/sim/peripherals/drawers', run: (c) => c.drawerCounts() },
  { method: 'GET', path: '/sim/outbox', run: (c) => c.outbox() },
  { method: 'POST', path: '/sim/transactions/settle', run: (c, i) => c.settle({ ttid: text(i, 'ttid') }) },
];

/**
 * Must run before the app starts listening, since Fastify refuses routes added after that.
 */
export function registerControlRoutes(app: FastifyInstance, control: SimControl): void {
  for (const route of controlRoutes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        try {
          // Stays inside the `try` so that an input error from `asInput` gets the 400 below as
          // well.
          const input = asInput(route.method === 'GET' ? request.query : request.body);
          return route.run(control, input);
        } catch (error) {
          if (error instanceof ControlInputError || error instanceof ControlError) {
            return reply.code(400).send({ error: error.message });
          }
          // Other errors go on to Fastify's error handler, which answers a plain error with 500 by
          // default, so a bug isn't reported as the caller's mistake.
          throw error;
        }
      },
    });
  }
}
