import type { FeatureDescriptor } from '@/core/feature';
import { logger } from '@/core/logger';
import { currentQueryClient, releaseQueryClient } from '@/core/query';
import { customerScope, GUEST_CUSTOMER } from '@/core/state';
import type { DynamicAds } from '@/models';

/**
 * Runs one piece of a feature's work on its own: a throw or a rejection is logged under `name`
 * and never reaches the caller, so the next piece still runs. Resolves when the work has ended.
 */
export function runIsolated(name: string, work: () => unknown): Promise<void> {
  try {
    return Promise.resolve(work()).then(
      () => undefined,
      (error: unknown) => logger.warn(`${name} failed`, error),
    );
  } catch (error) {
    logger.warn(`${name} failed`, error);
    return Promise.resolve();
  }
}

/** Starts every feature's prefetch on the query client of the customer current now; waits for none. */
export function prefetchAll(list: readonly FeatureDescriptor[]): void {
  const client = currentQueryClient();
  for (const feature of list) {
    const prefetch = feature.prefetch;
    if (prefetch) void runIsolated(`${feature.name} prefetch`, () => prefetch(client));
  }
}

/** Starts every feature's shell loaders in list order, then `extra`; waits for none. */
export function startShellLoaders(list: readonly FeatureDescriptor[], extra: readonly { name: string; run: () => unknown }[] = []): void {
  const loaders = [
    ...list.flatMap((feature) => (feature.shellLoaders ?? []).map((loader) => ({ name: `${feature.name} ${loader.name}`, run: () => loader.run() }))),
    ...extra,
  ];
  for (const loader of loaders) void runIsolated(`shell loader ${loader.name}`, loader.run);
}

/**
 * `startHomeTasks`: every feature's home-start tasks in rank order (the list order among equal
 * ranks), each started on its own: one that throws or never ends stops none of the others.
 */
export function startHomeTasks(list: readonly FeatureDescriptor[]): void {
  const tasks = list
    .flatMap((feature) => (feature.homeStart ?? []).map((task) => ({ name: `${feature.name} ${task.name}`, rank: task.rank, run: () => task.run() })))
    .sort((a, b) => a.rank - b.rank);
  for (const task of tasks) void runIsolated(`home start ${task.name}`, task.run);
}

/** Every feature's resume work, each on its own; resolves when all have ended. */
export async function runOnResume(list: readonly FeatureDescriptor[]): Promise<void> {
  await Promise.all(list.map((feature) => (feature.onResume ? runIsolated(`${feature.name} resume`, feature.onResume) : undefined)));
}

/** The popup-ad loader of the feature that offers one, or null. */
export function popupAdLoaderOf(list: readonly FeatureDescriptor[]): (() => Promise<DynamicAds | null>) | null {
  return list.find((feature) => feature.popupAdLoader)?.popupAdLoader ?? null;
}

/** Hands a tapped notification's payload to the features in order until one opens it. */
export function openNotification(list: readonly FeatureDescriptor[], payload: string | null): boolean {
  if (payload === null) return false;
  for (const feature of list) {
    if (!feature.notificationOpener) continue;
    try {
      if (feature.notificationOpener(payload)) return true;
    } catch (error) {
      logger.warn(`${feature.name} notification opener failed`, error);
    }
  }
  logger.info('notification tapped that no feature opens', payload.length);
  return false;
}

/**
 * From now on every change of customer drops the previous customer's query data, empties each
 * feature's per-customer stores and, when the app becomes a guest again, runs the features'
 * sign-out work. Returns the function that stops it.
 */
export function watchCustomerChanges(list: readonly FeatureDescriptor[]): () => void {
  return customerScope.onChange(({ previous, next }) => {
    releaseQueryClient(previous);
    for (const feature of list) {
      for (const stores of feature.customerStores ?? []) void runIsolated(`${feature.name} customer stores`, () => stores.clear());
    }
    if (next === GUEST_CUSTOMER && previous !== GUEST_CUSTOMER) {
      for (const feature of list) {
        if (feature.onSignedOut) void runIsolated(`${feature.name} sign-out`, feature.onSignedOut);
      }
    }
  });
}
