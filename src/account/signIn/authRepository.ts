import { apiUrl, buildRequestHeaders, createHttpClient, type HttpClient } from '@/core/http';

import type { AppleClientData, FacebookClientData, GoogleClientData } from '../social/clientData';
import { guestRoadCode } from './guestRoadCode';

/** What the new password request of the reset sends. */
export interface PasswordResetArgs {
  emailOrPhone: string;
  password: string;
  passwordConfirmation: string;
  /** The reset token the server gave for the code (or the code itself when it gave none). */
  token: string;
}

/**
 * The server's sign-in requests, on a client of their own without a response cache: a sign-in or a
 * code is never answered from a stored reply. Each yields the decoded reply body as it came (null
 * for an empty body); a failure of the HTTP client reaches the caller unchanged, with the server's
 * error reply in its `body`. Requests carry the current request token (the guest's while nobody is
 * signed in) unless they say otherwise.
 */
export function createAuthRepository(client: HttpClient = createHttpClient()) {
  const post = async (path: string, body?: object, token?: string): Promise<unknown> => {
    const headers = token === undefined ? undefined : buildRequestHeaders(token);
    const reply = await client.post(apiUrl(path), body, { cache: false, headers });
    return reply.data;
  };

  return {
    /** Sign-in with a phone number or e-mail (both go out as "email") and a password. */
    login: (email: string, password: string) => post('/login', { email, password }),

    /** Sign-up; "fcm_token" is the device's push token, or null when there is none. */
    register: (name: string, email: string, password: string, retypePassword: string, fcmToken: string | null) =>
      post('/register', { name, email, password, retype_password: retypePassword, fcm_token: fcmToken }),

    /**
     * Confirms a verification code with `token`. The token road sends the code as text; the guest
     * road sends it as a number together with the phone or e-mail, and refuses (without sending) a
     * code that cannot be one (see `guestRoadCode`).
     */
    async verifyCode(emailOrPhone: string, isUnauthenticated: boolean, token: string, code: string): Promise<unknown> {
      if (!isUnauthenticated) return post('/verify', { two_factor_code: code }, token);
      const number = guestRoadCode(code);
      if (number === null) throw new Error('The code is not a whole number');
      return post('/verify-token-unauthenticated', { two_factor_code: number, email_or_phone: emailOrPhone }, token);
    },

    /** Asks for a new code for the account that `token` stands for. */
    resendCode: (token: string) => post('/resend', undefined, token),

    /** Asks for a reset code for the phone or e-mail, sent as given. */
    createPasswordReset: (emailOrPhone: string) => post('/password/create', { email_or_phone: emailOrPhone }),

    /** Looks a reset code up; the code is one path segment, escaped. */
    async findPasswordReset(code: string): Promise<unknown> {
      const reply = await client.get(apiUrl(`/password/find/${encodeURIComponent(code)}`), { cache: false });
      return reply.data;
    },

    /** Sets the new password. */
    resetPassword: ({ emailOrPhone, password, passwordConfirmation, token }: PasswordResetArgs) =>
      post('/password/reset', { email_or_phone: emailOrPhone, password, password_confirmation: passwordConfirmation, token }),

    /** Hands a Facebook sign-in's result to the server, which finds or creates the customer. */
    loginWithFacebook: (clientData: FacebookClientData) => post('/login/facebook', { client_data: clientData }),

    /** Hands a Google sign-in's result to the server. */
    loginWithGoogle: (clientData: GoogleClientData) => post('/login/google', { client_data: clientData }),

    /** Hands an Apple sign-in's result to the server. */
    loginWithApple: (clientData: AppleClientData) => post('/login/apple', { client_data: clientData }),
  };
}

export type AuthRepository = ReturnType<typeof createAuthRepository>;
