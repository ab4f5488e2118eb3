/** The port every custom host is reached on. */
export const customHostPort = '8665';

export type SubmittedUsername = { username: string; customHost: string | null };

/** Removes every whitespace character from the typed user name. */
export function stripWhitespace(typed: string): string {
  return typed.replace(/\s+/gu, '');
}

/**
 * Splits a custom host off the user name: the text before the first ":::".
 * A later ":::" stays part of the user name.
 */
export function splitCustomHost(username: string): SubmittedUsername {
  const at = username.indexOf(':::');
  if (at < 0) return { username, customHost: null };
  return { username: username.slice(at + 3), customHost: username.slice(0, at) };
}

const hostLabel = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/;
const ipv6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** A host name, dotted IPv4 address or bracketed IPv6 address; nothing else reaches the middleware. */
export function isUsableCustomHost(host: string): boolean {
  if (host.length === 0 || host.length > 253) return false;
  if (ipv6.test(host)) return true;
  return host.split('.').every((label) => hostLabel.test(label));
}
