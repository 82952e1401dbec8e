import type { FastifyRequest } from 'fastify';

/**
 * The sample data is built once with this stand-in origin in every picture address; each reply
 * swaps it for the origin the client reached the server on, so pictures load from the same host.
 */
export const ORIGIN_TOKEN = 'http://zamlo-origin.invalid';

const safeHost = /^[A-Za-z0-9.\-:[\]]+$/;

/** The public origin of a request: the configured one, else the request's Host, else the fallback. */
export function requestOrigin(request: FastifyRequest, configured: string | undefined, fallback: string): string {
  if (configured) return configured.replace(/\/+$/, '');
  const host = request.headers.host;
  if (host && safeHost.test(host)) return `${request.protocol}://${host}`;
  return fallback;
}

export function withOrigin(payload: string, origin: string): string {
  return payload.includes(ORIGIN_TOKEN) ? payload.split(ORIGIN_TOKEN).join(origin) : payload;
}
