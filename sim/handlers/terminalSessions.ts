import type { PendingRequests } from '../middleware/PendingRequests';

/** A card taken by an approved start, waiting for its finish. */
export interface TerminalSession {
  deviceId: string;
  uId: string;
  device: string;
  /** The first finish's reply: a repeated finish gets it again and charges nothing. */
  finished?: Record<string, string>;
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
