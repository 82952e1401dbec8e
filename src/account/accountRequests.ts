/**
 * The requests only the account's pages send (signing in, the address book), in one module that
 * the installed repositories fetch on their first use: no part of the tab shell's first load.
 */
export { createAddressRepository } from './addresses/addressRepository';
export { createAuthRepository } from './signIn/authRepository';
