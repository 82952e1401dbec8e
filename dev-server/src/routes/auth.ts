import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

export interface GuestAccount {
  email: string;
  password: string;
}

/** Compares two texts in a time that does not tell how much of them matched (passwords, codes, tokens). */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * POST /api/default-token: a guest token for the guest account's e-mail and password.
 * Issued tokens are remembered in `tokens` so later routes can tell a known token.
 */
export function registerGuestTokenRoute(app: FastifyInstance, guest: GuestAccount, tokens: () => Set<string>): void {
  app.post<{ Body: unknown }>('/api/default-token', async (request, reply) => {
    const body = request.body as { email?: unknown; password?: unknown } | null;
    const email = typeof body?.email === 'string' ? body.email : '';
    const password = typeof body?.password === 'string' ? body.password : '';
    if (!sameText(email, guest.email) || !sameText(password, guest.password)) {
      return reply.code(401).send({ status: 'error', message: 'Invalid email or password' });
    }
    const token = `guest.${randomBytes(24).toString('hex')}`;
    tokens().add(token);
    return { token };
  });
}
