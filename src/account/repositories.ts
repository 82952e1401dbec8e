import { createAccountRepository, type AccountRepository } from './accountRepository';
import { createAddressRepository, type AddressRepository } from './addresses/addressRepository';
import { createAuthRepository, type AuthRepository } from './signIn/authRepository';

declare module '@/core/repositories' {
  interface Repositories {
    account: AccountRepository;
    addresses: AddressRepository;
    auth: AuthRepository;
  }
}

/** The account's repositories, created once when the app installs its repositories. */
export function createAccountRepositories() {
  return { account: createAccountRepository(), addresses: createAddressRepository(), auth: createAuthRepository() };
}
