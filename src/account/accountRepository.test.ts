import { apiUrl, authToken, HttpFailure, openResponseCache } from '@/core/http';
import { ModelReadError } from '@/models';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import { serveFetch } from '@/testing/fetch';

import { createAccountRepository } from './accountRepository';

const point = { id: 9001, amount: 5200, point_type_id: 1, point_value: 5000 };
const customer = {
  id: 1501,
  name: 'Aye Chan Moe',
  dob: null,
  gender: null,
  job: null,
  status: 'active',
  profile_photo: 'customers/501/avatar.svg',
  state_id: null,
  city_id: null,
  state: null,
  city: null,
  address: null,
};
const userInfo = { id: 501, phone: '09450123501', email: null, user_type: 'customer', account_id: 1501, point, customer };
const reply = (data: unknown) => ({ body: { status: 'success', message: 'User detail', data, status_code: 200 } });

beforeEach(() => installServices(createFakeServices()));

describe('fetchUserDetail', () => {
  it('asks for the profile with the token as it is stored and returns the reply\'s "data"', async () => {
    authToken.set('501|token');
    const sent = serveFetch([reply({ user_count: 12873, user_info: userInfo })]);
    const profile = await createAccountRepository().fetchUserDetail();
    expect(sent.map((r) => [r.init.method, r.url])).toEqual([['GET', apiUrl('/users/detail')]]);
    expect((sent[0].init.headers as Record<string, string>).authorization).toBe('501|token');
    expect(profile.user_count).toBe(12873);
    expect(profile.user_info?.point?.amount).toBe(5200);
    expect(profile.user_info?.customer.name).toBe('Aye Chan Moe');
  });

  it('reads a profile without user_info', async () => {
    serveFetch([reply({ user_count: 3, user_info: null })]);
    await expect(createAccountRepository().fetchUserDetail()).resolves.toMatchObject({ user_count: 3, user_info: null });
  });

  it('never answers from the response cache: offline after a success is a failure', async () => {
    await openResponseCache();
    serveFetch([reply({ user_count: 1, user_info: userInfo }), { networkError: true }]);
    const repository = createAccountRepository();
    await repository.fetchUserDetail();
    await expect(repository.fetchUserDetail()).rejects.toBeInstanceOf(HttpFailure);
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }, HttpFailure],
    ['the guard\'s 401', { status: 401, body: { success: false, message: 'Unauthenticated.' } }, HttpFailure],
    ['a reply without "data"', { body: { status: 'success', message: 'User detail', status_code: 200 } }, ModelReadError],
    ['a user_info without its customer', reply({ user_count: 1, user_info: { ...userInfo, customer: undefined } }), ModelReadError],
  ])('passes %s on unchanged', async (_name, answer, kind) => {
    serveFetch([answer]);
    await expect(createAccountRepository().fetchUserDetail()).rejects.toBeInstanceOf(kind);
  });
});
