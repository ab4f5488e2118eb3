import type { FastifyReply, FastifyRequest } from 'fastify';

const loopbackAddresses = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackAddress(address: string | undefined): boolean {
  return address !== undefined && loopbackAddresses.has(address);
}

function hostName(hostHeader: string | undefined): string {
  if (!hostHeader) return '';
  return hostHeader.startsWith('[') ? hostHeader.slice(0, hostHeader.indexOf(']') + 1) : hostHeader.split(':')[0];
}

/**
 * Only loopback peers, addressed by a loopback name (no DNS rebinding), and
 * when the caller is a page, only the app's own origins. Callers without an
 * Origin (Node tests, curl) are not pages.
 */
export function requestGuard(appOrigins: readonly string[]) {
  const allowed = new Set(appOrigins);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (!isLoopbackAddress(request.socket.remoteAddress)) {
      await reply.code(403).send({ error: 'Only loopback callers are served' });
      return;
    }
    if (!loopbackNames.has(hostName(request.headers.host).toLowerCase())) {
      await reply.code(403).send({ error: 'Unexpected Host header' });
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) {
      await reply.code(403).send({ error: `Origin not allowed: ${origin}` });
    }
  };
}
