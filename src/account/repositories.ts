import { repositoryOnFirstUse } from '@/core/repositories';

import { createAccountRepository, type AccountRepository } from './accountRepository';
import { importAccountRequests } from './accountRequestsLoader';
import type { AddressRepository } from './addresses/addressRepository';
import type { AuthRepository } from './signIn/authRepository';

declare module '@/core/repositories' {
  interface Repositories {
    account: AccountRepository;
    addresses: AddressRepository;
    auth: AuthRepository;
  }
}

/**
 * The account's repositories, created once when the app installs its repositories. Only the
 * account's pages sign in or edit addresses: those requests load with the first of them.
 */
export function createAccountRepositories() {
  const requests = () => importAccountRequests();
  return {
    account: createAccountRepository(),
    addresses: repositoryOnFirstUse(() => requests().then((module) => module.createAddressRepository()), {
      fetchAddresses: true,
      createAddress: true,
      updateAddress: true,
      setDefaultAddress: true,
      deleteAddress: true,
      fetchStates: true,
      fetchCities: true,
    }),
    auth: repositoryOnFirstUse(() => requests().then((module) => module.createAuthRepository()), {
      login: true,
      register: true,
      verifyCode: true,
      resendCode: true,
      createPasswordReset: true,
      findPasswordReset: true,
      resetPassword: true,
      loginWithFacebook: true,
      loginWithGoogle: true,
      loginWithApple: true,
    }),
  };
}
