import { currentBridge } from '../platform/velqora/bridgeRegistry';
import type { BridgeDictionary } from '../platform/velqora/types';
import { readDataBlock } from './dataBlock';
import { appEvents } from './events';
import type { FailureText, GatewayReply, GatewayRequest, GatewayResult } from './gatewayTypes';
import { LocalCache } from './LocalCache';
import { devLog } from './log';
import { addPersistDeviceFlag, convertRequestValues } from './requestValues';

/** Failure text: the failure's kind, then its message. */
function failureText(kind: string, error: unknown): FailureText {
  const message = error instanceof Error ? error.message : String(error);
  return `${kind}: ${message}`;
}

class ProfileReadError extends Error {
  constructor() {
    super('the active profile could not be read; nothing was sent');
    this.name = 'ProfileReadError';
  }
}

/** Sets `profile_id` from the cache when one is stored; a failed read stops the request. */
async function applyActiveProfile(request: GatewayRequest, out: BridgeDictionary): Promise<void> {
  const profileId = await LocalCache.get('activeProfileId');
  if (profileId === undefined) throw new ProfileReadError();
  if (profileId === null) return;
  request.profile_id = profileId;
  out.profile_id = profileId;
}

function raiseReplyEvents(sent: BridgeDictionary, reply: GatewayReply): void {
  const errorCode = reply.u_errorcode;
  if (errorCode === undefined) return;
  const detail = reply.zentu_code;
  // A refusal of typed credentials belongs to the sign-in screens; only a refused stored key is "invalid".
  const typedCredentials = sent.username !== undefined || sent.password !== undefined;
  if (errorCode === 'DOLVANE_AUTH_ERROR' && detail !== 'ACCT_PASSEXPIRED' && !typedCredentials) {
    appEvents.emit('credentialsInvalid');
  }
  if (errorCode === 'DOLVANE_ERROR' && detail === 'ACCT_TRANSNOTALLOWED') {
    appEvents.emit('missingPermissions');
  }
}

/**
 * The gateway client: every exchange with the gateway and the devices goes
 * through the middleware's bridge from here. Holds no state; make one where
 * needed.
 */
export class Velqora {
  /**
   * Sends one request on the foreground channel. Never fails: gives the
   * reply or failure text. The caller's dictionary ends up holding what went out.
   */
  async request(request: GatewayRequest, parseDataBlock = true): Promise<GatewayResult> {
    let sent: BridgeDictionary;
    try {
      sent = convertRequestValues(request);
      addPersistDeviceFlag(request, sent);
      await applyActiveProfile(request, sent);
    } catch (error) {
      return failureText(error instanceof Error ? error.name : 'RequestError', error);
    }
    let text: string;
    try {
      text = await currentBridge().request(sent);
    } catch (error) {
      devLog(`request ${sent.u_action ?? '?'} failed at the bridge`, error);
      return failureText('BridgeError', error);
    }
    let reply: GatewayReply;
    try {
      reply = this.parseResponseString(text, parseDataBlock);
    } catch (error) {
      devLog(`request ${sent.u_action ?? '?'}: unreadable reply`, error);
      return failureText('ReplyError', error);
    }
    try {
      raiseReplyEvents(sent, reply);
    } catch (error) {
      // A listener's fault must not turn a reply into a failure.
      devLog('reply event listener failed', error);
    }
    return reply;
  }

  /**
   * Parses the middleware's reply text; throws when it is not a JSON object.
   * With `parseDataBlock` on, a text `DataBlock` becomes a list of records.
   */
  parseResponseString(text: string, parseDataBlock: boolean): GatewayReply {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError(`the reply is not a JSON object (${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value})`);
    }
    const reply = value as GatewayReply;
    if (Object.prototype.hasOwnProperty.call(reply, 'DataBlock')) {
      const block: unknown = reply.DataBlock;
      if (typeof block !== 'string') delete reply.DataBlock;
      else if (parseDataBlock) reply.DataBlock = readDataBlock(block);
    }
    return reply;
  }

  /** Sets `u_action` "passthrough" on the caller's dictionary and sends it as `request` does. */
  passthrough(request: GatewayRequest, parseDataBlock = true): Promise<GatewayResult> {
    request.u_action = 'passthrough';
    return this.request(request, parseDataBlock);
  }

  /** Asks the middleware on the background channel how a pending request is doing. */
  statusRequest(fields: BridgeDictionary): Promise<GatewayResult> {
    return this.background({ u_action: 'status', ...fields });
  }

  /** Cancels the pending request with this id, on the background channel. */
  cancelRequest(u_id: string): Promise<GatewayResult> {
    return this.background({ u_action: 'cancel', u_id });
  }

  // The background channel: no conversion, no device flag, no events, no table parsing.
  private async background(request: BridgeDictionary): Promise<GatewayResult> {
    try {
      await applyActiveProfile(request, request);
    } catch (error) {
      return failureText('ProfileReadError', error);
    }
    let text: string;
    try {
      text = await currentBridge().backgroundRequest(request);
    } catch (error) {
      return failureText('BridgeError', error);
    }
    try {
      return this.parseResponseString(text, false);
    } catch (error) {
      return failureText('ReplyError', error);
    }
  }
}
