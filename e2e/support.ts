import { mkdirSync } from 'node:fs';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { e2eOrigin } from './env';

/** Test control of the shop server: state reset, fault injection and request counts. */
export const shop = {
  async reset(request: APIRequestContext): Promise<void> {
    const reply = await request.post(`${e2eOrigin}/__control/reset`);
    expect(reply.ok()).toBeTruthy();
  },
  async fault(
    request: APIRequestContext,
    fault: { path: string; kind: 'status' | 'delay' | 'drop' | 'malformed'; status?: number; delayMs?: number; count?: number; method?: string },
  ): Promise<void> {
    const reply = await request.post(`${e2eOrigin}/__control/faults`, { data: fault });
    expect(reply.ok()).toBeTruthy();
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.delete(`${e2eOrigin}/__control/faults`);
  },
  /** How many requests the server has seen for a method and path, e.g. "POST /api/default-token". */
  async count(request: APIRequestContext, methodAndPath: string): Promise<number> {
    const reply = await request.get(`${e2eOrigin}/__control/stats`);
    const { counts } = (await reply.json()) as { counts: Record<string, number> };
    return counts[methodAndPath] ?? 0;
  },
  async json<T>(request: APIRequestContext, path: string): Promise<T> {
    const reply = await request.get(`${e2eOrigin}${path}`);
    return (await reply.json()) as T;
  },
};

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: `test-results/screenshots/${name}.png` });
}

/** Opens the app and waits until the start screen has handed over to the tab shell. */
export async function openToShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
}
