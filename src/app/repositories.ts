import { createAccountRepositories } from '@/account';
import { createCatalogRepositories } from '@/catalog';
import { createCheckoutRepositories } from '@/checkout';
import type { Repositories } from '@/core/repositories';

/** The repositories of every feature, created once per run at start-up. */
export function createAppRepositories(): Repositories {
  return { ...createCatalogRepositories(), ...createAccountRepositories(), ...createCheckoutRepositories() };
}
