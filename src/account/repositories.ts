import { createAccountRepository, type AccountRepository } from './accountRepository';

declare module '@/core/repositories' {
  interface Repositories {
    account: AccountRepository;
  }
}

/** The account's repositories, created once when the app installs its repositories. */
export function createAccountRepositories() {
  return { account: createAccountRepository() };
}
