const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The gateway's date text, "YYYY-MM-DD HH:mm:ss ZZ", in UTC. */
export function gatewayTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +0000`
  );
}
