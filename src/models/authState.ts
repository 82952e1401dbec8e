/* eslint-disable @typescript-eslint/no-redeclare -- each model is a value and a type of the same name */
import { User } from './account';
import { model } from './kit';
import { defineUnion, type UnionValue } from './union';

/** The login state. */
export const AuthState = defineUnion('AuthState', {
  initial: {},
  authenticated: { user: model(User) },
  unAuthenticated: {},
});
export type AuthState = UnionValue<typeof AuthState>;
