import { User, type JsonObject } from '@/models';

/** A signed-in customer's `User` as the sign-in reply carries it: `customer(501)`. */
export function customer(id = 501, name: string | null = 'Aye Chan Moe'): User {
  return User.fromJson({
    id,
    name,
    phone: null,
    email: null,
    email_verified_at: null,
    social_id: null,
    social_type: null,
    user_type: 'customer',
    account_id: id * 10,
  });
}

/** Customer 501's point account as the shop server seeds it. */
export const POINT_ACCOUNT_501 = { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 };

/** The "data" of 501's profile reply, with this photo path and point account. */
export function profileJson(photo: string | null = null, point: JsonObject | null = POINT_ACCOUNT_501) {
  return {
    user_count: 12873,
    user_info: {
      id: 501,
      phone: null,
      email: null,
      user_type: 'customer',
      account_id: 1501,
      point,
      customer: { id: 1501, name: 'Aye Chan Moe', dob: null, gender: null, job: null, status: null, profile_photo: photo, state_id: null, city_id: null, state: null, city: null, address: null },
    },
  };
}
