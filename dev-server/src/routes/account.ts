import type { FastifyInstance, FastifyRequest } from 'fastify';

import { profileData, type CustomerRecord } from '../data/customers';
import { pointAccountOf } from '../data/points';
import type { SampleData } from '../data/sampleData';

/** The reply of every customer route asked without a known customer token. */
export const UNAUTHENTICATED = { success: false, message: 'Unauthenticated.' } as const;

/** The "authorization" header as sent (the app sends the token itself, no scheme word), or null. */
export function requestToken(request: FastifyRequest): string | null {
  const value = request.headers.authorization;
  return typeof value === 'string' && value !== '' ? value : null;
}

const signedIn = new WeakMap<FastifyRequest, CustomerRecord>();

/** The customer a guarded route runs for (set by the guard of `registerCustomerRoutes`). */
export function customerOf(request: FastifyRequest): CustomerRecord {
  const customer = signedIn.get(request);
  if (!customer) throw new Error(`${request.method} ${request.url} is not a customer route`);
  return customer;
}

/**
 * Routes that serve one customer (profile, wish list, addresses, orders, points, notifications).
 * They share one guard: a request without a known customer token (none, the guest token, an
 * unknown or outdated one) gets 401 before any route runs; the others see `customerOf(request)`.
 */
export function registerCustomerRoutes(
  app: FastifyInstance,
  customerByToken: (token: string) => CustomerRecord | undefined,
  routes: (scope: FastifyInstance) => void,
): void {
  app.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      const token = requestToken(request);
      const customer = token === null ? undefined : customerByToken(token);
      if (!customer) return reply.code(401).send(UNAUTHENTICATED);
      signedIn.set(request, customer);
    });
    routes(scope);
  });
}

/** The signed-in customer's own routes. */
export function registerAccountRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get('/api/users/detail', async (request) => {
    const customer = customerOf(request);
    return {
      status: 'success',
      message: 'User detail',
      data: profileData(customer, pointAccountOf(data().points, customer.user.id)),
      status_code: 200,
    };
  });
}
