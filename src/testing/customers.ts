import { User } from '@/models';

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
