import type { PointsJson, ProfileDataJson, ProfileJson, UserJson } from './wire';

/** How many customers the profile reply says the shop has ("user_count"). */
export const USER_COUNT = 12873;

/** A customer account of the sample data, with the token it is signed in with. */
export interface CustomerRecord {
  /** The token the app sends as "authorization" once this customer has signed in. */
  token: string;
  /** Password of the account (for the sign-in forms). */
  password: string;
  user: UserJson;
  profile: ProfileJson;
}

/**
 * The seeded customers. Their tokens are fixed, so tests can sign in without the sign-in screens:
 * 501 has everything a profile can hold (photo, e-mail, address, and a point account in
 * points.ts); 502 only what sign-up asks for (no photo, no point account, no e-mail).
 */
export function buildCustomers(): CustomerRecord[] {
  return [
    {
      token: '501|k7Q2mXcV9pLr4TzE8sWbN3yHdJ6fGa1U',
      password: 'Zamlo#501demo',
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
        dob: '1994-08-17',
        gender: 'Female',
        job: 'Teacher',
        status: 'active',
        profile_photo: 'customers/501/avatar.svg',
        state_id: 1,
        city_id: 11,
        state: { name: 'Yangon Region', id: 1 },
        city: { id: 11, name: 'Kamayut' },
        address: 'No. 45, Hledan Road, Kamayut Township',
      },
    },
    {
      token: '502|R4nWq8ZtYe2Lk6VbHc9MxSa3PdF7gJ0o',
      password: 'Zamlo#502demo',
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
      profile: {
        id: 1502,
        name: 'Kyaw Zin',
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
      },
    },
  ];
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
