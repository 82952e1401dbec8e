import { ProfileData } from '@/models';

/** The "customer" of a complete profile; tests change the fields they are about. */
export const completeCustomer = {
  id: 1501,
  name: 'Aye Chan Moe',
  dob: '1990-05-17',
  gender: 'Female',
  job: 'Teacher',
  status: 'active',
  profile_photo: 'profiles/501-1.png',
  state_id: 3,
  city_id: 41,
  state: { name: 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', id: 3 },
  city: { id: 41, name: 'ကမာရွတ် (Kamayut)' },
  address: 'No. 45, Hledan Road, Kamayut Township',
};

/** The "customer" of an account that has nothing but its name. */
export const bareCustomer = {
  ...(Object.fromEntries(Object.keys(completeCustomer).map((key) => [key, null])) as Record<keyof typeof completeCustomer, null>),
  id: 1502,
  name: 'Kyaw Zin',
  status: 'active',
};

/**
 * A `ProfileData` as GET /users/detail carries it: customer 501 with everything unless
 * `customer` changes it; `info` changes the `user_info` around it (null: none at all).
 */
export function profileData(customer: Partial<typeof completeCustomer> | Record<string, unknown> = {}, info: Record<string, unknown> | null = {}): ProfileData {
  return ProfileData.fromJson({
    user_count: 12873,
    user_info:
      info === null
        ? null
        : {
            id: 501,
            phone: '09450123501',
            email: 'aye.chan.moe@example.com',
            user_type: 'customer',
            account_id: 1501,
            point: { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 },
            customer: { ...completeCustomer, ...customer },
            ...info,
          },
  });
}
