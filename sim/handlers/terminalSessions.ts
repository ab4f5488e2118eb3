import type { TerminalScriptEntry } from '../control/TerminalScripts';
import type { PendingRequests } from '../middleware/PendingRequests';
import type { ReplyFields } from '../types';

/** A terminal start: at the card prompt, then (approved) the card taken and waiting for its finish. */
export interface TerminalSession {
  deviceId: string;
  uId: string;
  device: string;
  /** False while the start still waits at the card prompt. */
  approved: boolean;
  /** The terminal script this attempt follows, its finish included. */
  script?: TerminalScriptEntry;
  /** The first charging finish's reply (pending or given): a repeated finish gets it again and charges nothing. */
  finished?: Promise<ReplyFields>;
}

// Keyed by the core's pending set, so each stand-in instance keeps its own sessions.
const sessionsByCore = new WeakMap<PendingRequests, Map<string, TerminalSession>>();

export function terminalSessions(pending: PendingRequests): Map<string, TerminalSession> {
  let sessions = sessionsByCore.get(pending);
  if (!sessions) {
    sessions = new Map();
    sessionsByCore.set(pending, sessions);
  }
  return sessions;
}

export const sessionKey = (deviceId: string, uId: string): string => `${deviceId}|${uId}`;

/** Lets go of an approved start that no finish has charged yet; false when there is none. */
export function releaseApprovedStart(pending: PendingRequests, deviceId: string, uId: string): boolean {
  const sessions = terminalSessions(pending);
  const key = sessionKey(deviceId, uId);
  const session = sessions.get(key);
  if (!session?.approved || session.finished) return false;
  return sessions.delete(key);
}
