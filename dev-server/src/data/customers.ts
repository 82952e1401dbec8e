import { buildPlaces, placeOf } from './addresses';
import type { PointsJson, ProfileDataJson, ProfileJson, UserJson } from './wire';

/** How many customers the profile reply says the shop has ("user_count"). */
export const USER_COUNT = 12873;

/**
 * How a sign-in of an account that has not confirmed its code is answered: "token" with a normal
 * reply carrying a token for the code, "guest" with an error reply, after which the code is
 * confirmed with the guest token and the login.
 */
export type VerifyRoad = 'token' | 'guest';

/** A password-reset record: the code the customer is sent, and the reset token (none for some). */
export interface ResetRecord {
  code: string;
  token: string | null;
  /** The phone or e-mail the reset was asked for, as the look-up found it. */
  login: string;
}

/** A customer account of the sample data, with the token it is signed in with. */
export interface CustomerRecord {
  /**
   * The token the app sends as "authorization" once this customer has signed in; null until an
   * account made by a sign-up signs in for the first time.
   */
  token: string | null;
  /** Password of the account (for the sign-in forms). */
  password: string;
  user: UserJson;
  profile: ProfileJson;
  /** Whether the account has confirmed its verification code; only then does it sign in. */
  verified: boolean;
  verifyRoad: VerifyRoad;
  /** The six-digit code the account must confirm; null once verified. */
  verificationCode: string | null;
  /** The push token the sign-up sent ("fcm_token"), or null. */
  fcmToken: string | null;
  reset: ResetRecord | null;
}

/** What a verified account that was never sent a code or asked for a reset holds. */
const verifiedAccount = { verified: true, verifyRoad: 'token', verificationCode: null, fcmToken: null, reset: null } as const;

/** The profile of an account that has nothing but its name. */
export function bareProfile(id: number, name: string | null): ProfileJson {
  return {
    id,
    name,
    dob: null,
    gender: null,
    job: null,
    status: 'active',
    profile_photo: null,
    state_id: null,
    city_id: null,
    state: null,
    city: null,
    address: null,
  };
}

/** The `User` of an account made by a sign-up (or seeded as one): not verified yet. */
export function newUser(id: number, name: string, login: { phone: string | null; email: string | null }): UserJson {
  return {
    id,
    name,
    phone: login.phone,
    email: login.email,
    email_verified_at: null,
    social_id: null,
    social_type: null,
    user_type: 'customer',
    account_id: 1000 + id,
  };
}

/**
 * The seeded customers. Their tokens are fixed, so tests can sign in without the sign-in screens:
 * 501 has everything a profile can hold (photo, e-mail, address, and a point account in
 * points.ts); 502 only what sign-up asks for (no photo, no point account, no e-mail) and a
 * password-reset record without a token. 503 and 504 have signed up but not confirmed their
 * codes: 503 (a phone) on the token road, 504 (an e-mail) on the guest road.
 */
export function buildCustomers(): CustomerRecord[] {
  return [
    {
      ...verifiedAccount,
      token: '501|k7Q2mXcV9pLr4TzE8sWbN3yHdJ6fGa1U',
      password: 'zamlo-pass-501',
      user: {
        id: 501,
        name: 'Aye Chan Moe',
        phone: '09450123501',
        email: 'aye.chan.moe@example.com',
        email_verified_at: '2026-01-12T09:30:00.000000Z',
        social_id: null,
        social_type: null,
        user_type: 'customer',
        account_id: 1501,
      },
      profile: {
        id: 1501,
        name: 'Aye Chan Moe',
        dob: '1990-05-17',
        gender: 'Female',
        job: 'Teacher',
        status: 'active',
        profile_photo: 'customers/501/avatar.svg',
        state_id: 1,
        city_id: 11,
        // The same entries as the state and town lists, so the profile's choice is found in them.
        ...placeOf(buildPlaces(), 1, 11)!,
        address: 'No. 45, Hledan Road, Kamayut Township',
      },
    },
    {
      ...verifiedAccount,
      token: '502|R4nWq8ZtYe2Lk6VbHc9MxSa3PdF7gJ0o',
      password: 'zamlo-pass-502',
      reset: { code: '246810', token: null, login: '09450123502' },
      user: {
        id: 502,
        name: 'Kyaw Zin',
        phone: '09450123502',
        email: null,
        email_verified_at: null,
        social_id: null,
        social_type: null,
        user_type: 'customer',
        account_id: 1502,
      },
      profile: bareProfile(1502, 'Kyaw Zin'),
    },
    {
      token: null,
      password: 'zamlo-pass-503',
      user: newUser(503, 'Thiha Aung', { phone: '09792345678', email: null }),
      profile: bareProfile(1503, 'Thiha Aung'),
      verified: false,
      verifyRoad: 'token',
      verificationCode: '204816',
      fcmToken: null,
      reset: null,
    },
    {
      token: null,
      password: 'zamlo-pass-504',
      user: newUser(504, 'Su Su Hlaing', { phone: null, email: 'unverified@example.com' }),
      profile: bareProfile(1504, 'Su Su Hlaing'),
      verified: false,
      verifyRoad: 'guest',
      verificationCode: '012345',
      fcmToken: null,
      reset: null,
    },
  ];
}

/** Whether `login` (a phone number or an e-mail address, as sent) names this account. */
export function isLoginOf(customer: CustomerRecord, login: string): boolean {
  const { phone, email } = customer.user;
  return (phone !== null && phone === login) || (email !== null && email.toLowerCase() === login.toLowerCase());
}

/** The login the account signs in with: its phone number, or its e-mail address when it has none. */
export function loginOf(customer: CustomerRecord): string {
  return customer.user.phone ?? customer.user.email ?? '';
}

/** The "data" of the profile reply for one customer, with the customer's point account or null. */
export function profileData(customer: CustomerRecord, point: PointsJson | null): ProfileDataJson {
  const { user, profile } = customer;
  return {
    user_count: USER_COUNT,
    user_info: {
      id: user.id,
      phone: user.phone,
      email: user.email,
      user_type: user.user_type,
      account_id: user.account_id,
      point,
      customer: profile,
    },
  };
}
