import { createAccountRepository, type AccountRepository } from './accountRepository';
import { createAuthRepository, type AuthRepository } from './signIn/authRepository';

declare module '@/core/repositories' {
  interface Repositories {
    account: AccountRepository;
    auth: AuthRepository;
  }
}

/** The account's repositories, created once when the app installs its repositories. */
export function createAccountRepositories() {
  return { account: createAccountRepository(), auth: createAuthRepository() };
}
