import type { FastifyInstance } from 'fastify';

import type { SampleData } from '../data/sampleData';
import { customerOf } from './account';

/**
 * The signed-in customer's notifications. Marking one read takes it off the list; like the shop's
 * server, every answer is HTTP 200 and says in "success" whether it was done.
 */
export function registerNotificationRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.get('/api/notifications', async (request) => {
    const entries = data().notifications.get(customerOf(request).user.id) ?? [];
    return { success: true, data: entries, message: 'Notifications retrieved successfully' };
  });

  scope.post<{ Body: unknown }>('/api/mark-as-read', async (request) => {
    const entries = data().notifications.get(customerOf(request).user.id) ?? [];
    const body = request.body;
    const id = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).id : undefined;
    const index = typeof id === 'string' ? entries.findIndex((entry) => entry.id === id) : -1;
    if (index === -1) return { success: false, message: 'Notification not found' };
    entries.splice(index, 1);
    return { success: true, message: 'Notification marked as read' };
  });
}
