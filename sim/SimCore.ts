/*
 * Takes bridge calls as a device id, an operation name and arguments, and answers them with text.
 * The constructor opens the database, builds the services around one clock and seeds the data if
 * needed. A call is checked and then goes one of two ways: requests pass to handleRequest, other
 * operations to the bridgeOperations table. Both ways open a log entry, take at most one scripted
 * rule and close the entry with the result or '(failed)'. Control and core share one script book,
 * so a rule set through control changes a later call.
 */
import { bridgeOperations as operationNames, type BridgeOperation } from '../app/platform/velqora/types';
import { ScriptBook } from './control/ScriptBook';
import { SimControl } from './control/SimControl';
import { TerminalScripts } from './control/TerminalScripts';
import { openSimDatabase } from './db/openSimDatabase';
import { ApiKeys } from './middleware/ApiKeys';
import { BridgeCallError, bridgeOperations, operationFields, type OtherOperation } from './middleware/bridgeOperations';
import { DeviceStore } from './middleware/DeviceStore';
import { handleRequest, sleep } from './middleware/handleRequest';
import { PendingRequests } from './middleware/PendingRequests';
import { RequestLog } from './middleware/RequestLog';
import { SimPeripherals } from './middleware/SimPeripherals';
import { findSimDevice } from './handlers/devicetypesCatalogue';
import { requestKind } from './middleware/requestKind';
import { resultWords, scriptedText } from './middleware/scriptedText';
import { isSeeded, seedDefault, seedPassword } from './seed/seed';
import type { SimServices } from './services';
import type { RequestFields, SimMode } from './types';

export interface SimCoreOptions {
  mode: SimMode;
  /** The database file; ':memory:' (the default) for a throw-away one. */
  dataFile?: string;
  /**
   * Replaces Date.now as the time source of the services, for example with a fixed clock.
   */
  now?: () => number;
  /** The seed users' password; default `seedPassword`. */
  seedPassword?: string;
}

const isOperation = (name: unknown): name is BridgeOperation =>
  typeof name === 'string' && (operationNames as readonly string[]).includes(name);

/**
 * Copies the request into a new dictionary of strings and refuses it whole at the first value that
 * is not text: { u_id: 7 } fails with 'Request value u_id is not text'. This runs before logging,
 * so a malformed request leaves no log entry and uses up no script.
 */
function requestFields(value: unknown): RequestFields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BridgeCallError('A request must be a dictionary of text values');
  }
  const fields: RequestFields = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string') throw new BridgeCallError(`Request value ${key} is not text`);
    fields[key] = v;
  }
  return fields;
}

/**
 * The stand-in service without its transport: the middleware (per device id),
 * the gateway and the devices. The WebSocket server and the in-process bridge
 * both hand it bridge calls as (device id, operation, arguments).
 */
export class SimCore {
  readonly mode: SimMode;
  readonly services: SimServices;
  readonly control: SimControl;
  /**
   * SimControl gets this same instance, so rules added there are the ones taken here.
   */
  private readonly scripts = new ScriptBook();

  constructor(options: SimCoreOptions) {
    const db = openSimDatabase(options.dataFile);
    const nowSource = options.now ?? Date.now;
    const now = (): number => nowSource();
    this.mode = options.mode;
    this.services = {
      mode: options.mode,
      db,
      clock: { now },
      devices: new DeviceStore(db, now),
      apiKeys: new ApiKeys(db, now),
      pending: new PendingRequests(now),
      log: new RequestLog(db, now),
      peripherals: new SimPeripherals(now),
      terminalScripts: new TerminalScripts(),
      seedPassword: options.seedPassword ?? seedPassword,
    };
    this.control = new SimControl(this.services, this.scripts);
    // A data file that was seeded earlier keeps its contents; the password option then has no
    // effect on its existing users through this call.
    if (!isSeeded(db)) seedDefault({ db, now: now(), password: this.services.seedPassword });
  }

  /** A new opaque device id (first contact). */
  issueDeviceId(): string {
    return this.services.devices.issue();
  }

  /** The presented device id when the service knows it, else a new one. */
  resolveDeviceId(presented: string | null | undefined): string {
    return this.services.devices.resolve(presented);
  }

  /**
   * One bridge call. Resolves with the operation's text result (a request's
   * reply text, verbatim) or undefined; rejects when the operation itself fails.
   * `signal` aborts when the caller goes away: its pending requests end.
   */
  async call(deviceId: string, operation: string, args: readonly unknown[], signal?: AbortSignal): Promise<string | undefined> {
    // The name is checked before the device is ensured, so an unknown operation does not touch the
    // device store.
    if (!isOperation(operation)) throw new BridgeCallError(`Unknown bridge operation: ${String(operation)}`);
    this.services.devices.ensure(deviceId);
    if (operation === 'request' || operation === 'backgroundRequest') {
      return this.request(deviceId, operation, requestFields(args[0]), signal);
    }
    return this.operation(deviceId, operation, args, signal);
  }

  close(): void {
    // Pending requests are ended first, but the calls waiting on them continue only after this
    // method has returned, when the database is already closed. That is why finish checks whether
    // it is open.
    this.services.pending.endAll();
    if (this.services.db.open) this.services.db.close();
  }

  private finish(seq: number, result: string, uErrorcode?: string): void {
    // A request may outlive a closed core (a hang ended by the close).
    if (this.services.db.open) this.services.log.finish(seq, result, uErrorcode);
  }

  private async request(
    deviceId: string,
    operation: 'request' | 'backgroundRequest',
    request: RequestFields,
    signal: AbortSignal | undefined,
  ): Promise<string> {
    const words = requestKind(request);
    const channel = operation === 'request' ? 'foreground' : 'background';
    const seq = this.services.log.begin({ deviceId, channel, operation, kind: words.join(' '), fields: request });
    // Taking a rule counts as one use, so it is done once per call and the rule is handed on to
    // handleRequest.
    const script = this.scripts.take({ operation, words, deviceId });
    this.services.peripherals.noteRequest(deviceId, request, (id, type) => findSimDevice(id, type) !== undefined);
    try {
      const text = await handleRequest(this.services, { deviceId, channel, request, words, logSeq: seq, signal, script });
      const { result, u_errorcode } = resultWords(text);
      this.finish(seq, result, u_errorcode);
      return text;
    } catch (error) {
      // The entry is closed on failure too, and the error is passed on so that the caller's
      // promise rejects.
      this.finish(seq, '(failed)');
      throw error;
    }
  }

  private async operation(
    deviceId: string,
    operation: OtherOperation,
    args: readonly unknown[],
    signal: AbortSignal | undefined,
  ): Promise<string | undefined> {
    const seq = this.services.log.begin({
      deviceId, channel: 'bridge', operation, kind: operation, fields: operationFields(operation, args),
    });
    // Operations have no request words, so a rule can match them only by operation and device.
    const script = this.scripts.take({ operation, words: [], deviceId });
    try {
      if (script?.delayMs) await sleep(script.delayMs, signal);
      const outcome = script?.outcome;
      // Without after, the failure is thrown here, before the operation has had any effect.
      if (outcome?.type === 'bridgeFailure' && !outcome.after) throw new BridgeCallError(outcome.message ?? 'Scripted bridge failure');
      if (outcome?.type === 'hang') {
        await this.services.pending.add({ deviceId, uId: undefined, kind: operation }, signal).reply;
        // A hang has no normal ending: once the pending entry is settled, the operation rejects
        // whatever the reply was.
        throw new BridgeCallError(`${operation} was canceled`);
      }
      const scripted = outcome ? scriptedText(outcome) : undefined;
      // The real operation runs only when the script supplies no text, so a scripted answer also
      // suppresses the operation's effect.
      const value = scripted ?? bridgeOperations[operation]({ ...this.services, deviceId }, args);
      // Only a failure with after set gets this far; the operation has already taken effect and
      // just its answer is lost.
      if (outcome?.type === 'bridgeFailure') throw new BridgeCallError(outcome.message ?? 'Scripted bridge failure');
      this.finish(seq, 'done');
      return value;
    } catch (error) {
      this.finish(seq, '(failed)');
      throw error;
    }
  }
}
