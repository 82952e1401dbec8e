/** @jest-environment node */
import { buildSettings } from '../../../app.config';
import { serverResetPerTest } from '../testkit/http';

const testServer = serverResetPerTest();

/**
 * Just the opening bytes of a picture. That is enough here, because the tests check the type the
 * server derives from the content and not whether the picture can be drawn.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/**
 * A part with a filename is sent as a file, and one without it as a plain form field; the upload
 * route treats the two differently.
 */
interface Part {
  field: string;
  bytes: Buffer | string;
  filename?: string;
  type?: string;
}

/** A multipart form as a phone or a browser sends it. */
function multipart(parts: Part[]): { bytes: Buffer; type: string } {
  // The same boundary has to appear between the parts and in the content type, and it must not
  // occur inside the bytes of a part.
  const boundary = '----zamloFormBoundary7MA4YWxkTrZu0gW';
  // Each part becomes three buffers: its headers ending in a blank line, its bytes and a closing
  // line break. The bytes are joined as buffers and never as text, since turning a picture into a
  // string would damage it.
  const chunks = parts.flatMap(({ field, bytes, filename, type }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"${filename ? `; filename="${filename}"` : ''}\r\n` +
        (type ? `Content-Type: ${type}\r\n` : '') +
        '\r\n',
    ),
    Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes),
    Buffer.from('\r\n'),
  ]);
  // The two dashes after the last boundary end the form. The content type is returned along with
  // the bytes because a reader can't split the body without the boundary named in it.
  return { bytes: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The declared type says nothing about the content, so the type the server later gives the photo
 * can't have been copied from the upload.
 */
const photoPart = (bytes: Buffer = PNG): Part => ({ field: 'profile_photo', filename: 'me.png', type: 'application/octet-stream', bytes });

/**
 * Fetches the customer's token once and returns the requests that use it. The profile is read from
 * the server on each call, so a test can compare it before and after a write.
 */
async function as(id: number) {
  const { token } = (await testServer().get(`/__control/customers/${id}`)).json() as { token: string };
  const headers = { authorization: token };
  return {
    token,
    profile: async () => (await testServer().get('/api/users/detail', headers)).json().data.user_info.customer,
    update: (body: unknown) => testServer().request('POST', '/api/customers/update', { headers, body }),
    upload: (parts: Part[], extraHeaders: Record<string, string> = {}) => {
      const form = multipart(parts);
      return testServer().request('POST', '/api/customers/update/profile-photo', {
        headers: { authorization: token, accept: 'application/json', 'content-type': form.type, ...extraHeaders },
        bytes: form.bytes,
      });
    },
  };
}

/** The body the edit page sends, for Mandalay Region, Pyin Oo Lwin. */
const update = (fields: Record<string, unknown> = {}) => ({
  gender: 'Male',
  name: 'Kyaw Zin Htet',
  dob: '1988-12-03 00:00:00.000',
  job: 'Driver',
  state_id: '2',
  city_id: '23',
  address: 'No. 3, 27th Street, Chanayethazan',
  status: 'null',
  ...fields,
});

/** What a profile holds before its customer fills it in. */
const BARE = { dob: null, gender: null, job: null, state_id: null, city_id: null, state: null, city: null, address: null, profile_photo: null };

describe('the seeded profiles', () => {
  it('give 501 a whole profile and leave 502 bare', async () => {
    expect(await (await as(501)).profile()).toMatchObject({
      dob: '1990-05-17',
      gender: 'Female',
      job: 'Teacher',
      state_id: 1,
      city_id: 11,
      state: { id: 1, name: expect.stringContaining('Yangon') },
      city: { id: 11, name: expect.stringContaining('Kamayut') },
      address: expect.any(String),
    });
    expect(await (await as(502)).profile()).toMatchObject(BARE);
  });

  /** A sign-up confirmed with its code and signed in: the new account's customer token. */
  async function signedUp(): Promise<string> {
    // The code that would reach the customer by message is read from the control route, which
    // works only after the registration. The login is both the sign-in name and the key of that
    // route.
    const login = '09781112223';
    const signUp = await testServer().post('/api/register', { name: 'Nilar', email: login, password: 'nilar-pass', retype_password: 'nilar-pass', fcm_token: null });
    const code = (await testServer().get(`/__control/account/${login}`)).json().verification_code;
    // Confirming uses the token from the sign-up. The customer token that the test needs comes
    // from the login after it.
    await testServer().request('POST', '/api/verify', { headers: { authorization: signUp.json().data.token }, body: { two_factor_code: code } });
    return (await testServer().post('/api/login', { email: login, password: 'nilar-pass' })).json().data.token;
  }

  /** A first Facebook sign-in through its stand-in: the new account's customer token. */
  async function signedInWithFacebook(): Promise<string> {
    const { user, accessToken } = (await testServer().post('/standin/sign-in/facebook', { permissions: ['email'] })).json();
    const clientData = { name: 'Nilar', email: user.email, phone: null, avatar: null, provider: 'facebook', provider_id: user.id, access_token: accessToken };
    return (await testServer().post('/api/login/facebook', { client_data: clientData })).json().data.token;
  }

  // The rows hold functions instead of tokens, because an account can be made only once the server
  // of the running test is up.
  it.each([
    ['a sign-up', signedUp],
    ['a social sign-in', signedInWithFacebook],
  ])('give an account made by %s a bare profile', async (_case, newAccount) => {
    const token = await newAccount();
    const customer = (await testServer().get('/api/users/detail', { authorization: token })).json().data.user_info.customer;
    expect(customer).toMatchObject({ name: 'Nilar', ...BARE });
  });
});

describe('POST /api/customers/update', () => {
  // The ids are sent as text and come back as numbers, and the time is dropped from the date. The
  // body also carries the text "null" as status, which must not replace the customer's "active".
  it('saves the data, which the profile then shows with "dob" as its date', async () => {
    // This customer's profile is bare at the start, so each value found later must come from the
    // update.
    const customer = await as(502);
    const res = await customer.update(update());
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', message: expect.any(String) });
    expect(await customer.profile()).toMatchObject({
      name: 'Kyaw Zin Htet',
      dob: '1988-12-03',
      gender: 'Male',
      job: 'Driver',
      status: 'active',
      state_id: 2,
      city_id: 23,
      state: { id: 2, name: expect.stringContaining('Mandalay') },
      city: { id: 23, name: expect.stringContaining('Pyin Oo Lwin') },
      address: 'No. 3, 27th Street, Chanayethazan',
    });
  });

  // The date is taken as written and not moved to local time: 17:30 UTC on 2 December is already
  // midnight of the 3rd at +06:30, yet the 2nd is kept.
  it.each([
    ['microseconds', '1988-12-03 00:00:00.000123', '1988-12-03'],
    ['a UTC value', '1988-12-02 17:30:00.000Z', '1988-12-02'],
  ])('takes a "dob" with %s', async (_case, dob, date) => {
    const customer = await as(502);
    expect((await customer.update(update({ dob }))).json().status).toBe('success');
    expect((await customer.profile()).dob).toBe(date);
  });

  it('takes texts as typed, and an address of exactly 10 Burmese letters', async () => {
    const customer = await as(502);
    // The spaces around the name are kept, and an empty job is accepted; only a job that is
    // missing altogether is refused, as the table below shows.
    expect((await customer.update(update({ name: ' Kyaw ', job: '', address: 'ရန်ကုန်မြို့' }))).json().status).toBe('success');
    expect(await customer.profile()).toMatchObject({ name: ' Kyaw ', job: '', address: 'ရန်ကုန်မြို့' });
  });

  // Each row spoils one field of a valid body, so the message must be about that field. 1989 is
  // not a leap year, so its 29 February is well formed but doesn't exist. Town 23 is valid with
  // state 2, which shows that state and town are checked as a pair. The numeric address is long
  // enough but is no text, so it counts as missing.
  it.each([
    ['a gender in Burmese', { gender: 'ကျား' }, 'The selected gender is invalid.'],
    ['a lower-case gender', { gender: 'female' }, 'The selected gender is invalid.'],
    ['a date alone', { dob: '1988-12-03' }, 'The dob does not match the format Y-m-d H:i:s.v.'],
    ['a date and time with "T"', { dob: '1988-12-03T00:00:00.000' }, 'The dob does not match the format Y-m-d H:i:s.v.'],
    ['a day that does not exist', { dob: '1989-02-29 00:00:00.000' }, 'The dob does not match the format Y-m-d H:i:s.v.'],
    ['an offset', { dob: '1988-12-03 00:00:00.000+06:30' }, 'The dob does not match the format Y-m-d H:i:s.v.'],
    ['an unknown state', { state_id: '99' }, 'The selected state id is invalid.'],
    ['a town of another state', { state_id: '1', city_id: '23' }, 'The selected city id is invalid.'],
    ['an unknown town', { city_id: '2999' }, 'The selected city id is invalid.'],
    ['no town', { city_id: undefined }, 'The selected city id is invalid.'],
    ['an address of 9 characters', { address: '123456789' }, 'The address must be at least 10 characters.'],
    ['an empty name', { name: '' }, 'The name field is required.'],
    ['no job', { job: undefined }, 'The job field is required.'],
    ['an address that is no text', { address: 1234567890 }, 'The address field is required.'],
  ])('refuses %s with "fail" and changes nothing', async (_case, fields, message) => {
    // This customer has a filled-in profile, so an update that was saved in part before the
    // refusal would show in the comparison.
    const customer = await as(501);
    const before = await customer.profile();
    const res = await customer.update(update(fields));
    // Refused fields are answered with HTTP 200, so a client has to look at "status" to notice the
    // refusal.
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'fail', message });
    expect(await customer.profile()).toEqual(before);
  });

  it('changes only the signed-in customer', async () => {
    const other = await (await as(501)).profile();
    await (await as(502)).update(update());
    expect(await (await as(501)).profile()).toEqual(other);
  });
});

describe('POST /api/customers/update/profile-photo', () => {
  // The file name is the customer's id followed by the number of the upload, so the first one is
  // 501-1.
  it('stores the photo, puts its path on the profile and serves its bytes there as the type they show', async () => {
    const customer = await as(501);
    const res = await customer.upload([photoPart()]);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', message: expect.any(String), data: { profile_photo: 'profiles/501-1.png' } });
    expect((await customer.profile()).profile_photo).toBe('profiles/501-1.png');
    const picture = await testServer().request('GET', '/images/profiles/501-1.png');
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Latin-1 maps each byte to one character, so the binary body survives as a string and can be
    // turned back into its bytes. Bytes 1 to 3 of the file spell "PNG".
    expect(Buffer.from(picture.body, 'latin1').subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a page posing as a photo', Buffer.from('<html><script>alert(1)</script></html>'), 'application/octet-stream'],
  ])('serves %s as %s, never sniffed by the browser', async (_case, bytes, type) => {
    // Both photos are stored under a path ending in ".png", so the expected types can come only
    // from their bytes. Content that isn't a known picture is served as plain binary, and the
    // nosniff header keeps a browser from treating it as a page.
    await (await as(502)).upload([photoPart(bytes)]);
    const picture = await testServer().request('GET', '/images/profiles/502-1.png');
    expect(picture.headers['content-type']).toBe(type);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });

  // One counter serves all customers, so the numbers run 501-1, 502-2, 501-3. A new upload
  // therefore gets a new path and doesn't replace what an older path shows, which the last line
  // checks with the first photo.
  it('numbers each upload anew and keeps every customer to their own path', async () => {
    const first = await as(501);
    const second = await as(502);
    expect((await first.upload([photoPart()])).json().data.profile_photo).toBe('profiles/501-1.png');
    expect((await second.upload([photoPart(JPEG)])).json().data.profile_photo).toBe('profiles/502-2.png');
    expect((await first.upload([photoPart(JPEG)])).json().data.profile_photo).toBe('profiles/501-3.png');
    expect((await testServer().request('GET', '/images/profiles/501-1.png')).headers['content-type']).toBe('image/png');
  });

  it('finds the photo among other parts', async () => {
    // The other file is a JPEG and comes first, so being served as PNG proves that the part was
    // picked by its field name and not by its place.
    const res = await (await as(502)).upload([{ field: 'note', bytes: 'hello' }, { field: 'other', filename: 'x.png', bytes: JPEG }, photoPart()]);
    expect(res.json().data.profile_photo).toBe('profiles/502-1.png');
    expect((await testServer().request('GET', '/images/profiles/502-1.png')).headers['content-type']).toBe('image/png');
  });

  // The three ways to send no usable photo are a file under another name, a file with no bytes,
  // and the right name on a plain field without a filename.
  it.each([
    ['no part "profile_photo"', [{ field: 'photo', filename: 'me.png', bytes: PNG }]],
    ['an empty photo', [photoPart(Buffer.alloc(0))]],
    ['"profile_photo" as a plain field', [{ field: 'profile_photo', bytes: 'me.png' }]],
  ])('answers %s with 422 and keeps the old photo', async (_case, parts) => {
    const customer = await as(501);
    const res = await customer.upload(parts as Part[]);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ status: 'fail', message: 'The profile photo field is required.' });
    // The path from the sample data must still be there, so a failed upload doesn't clear the
    // photo.
    expect((await customer.profile()).profile_photo).toBe('customers/501/avatar.svg');
  });

  it('answers a JSON body with 422', async () => {
    const { token } = await as(501);
    // The route expects a multipart form, and a body of another type has to end in the usual 422
    // and not in a server error.
    const res = await testServer().request('POST', '/api/customers/update/profile-photo', { headers: { authorization: token }, body: { profile_photo: 'x' } });
    expect(res.status).toBe(422);
  });

  it('refuses a photo over the limit with 422', async () => {
    // The limit of 5120 kilobytes is 5 × 1024 × 1024 = 5242880 bytes. The 16 opening bytes come on
    // top of that, so the photo is only 16 bytes too large.
    const res = await (await as(501)).upload([photoPart(Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]))]);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ status: 'fail', message: 'The profile photo must not be greater than 5120 kilobytes.' });
  });

  // Returns just the content type, which is enough to tell a drawn picture (SVG) from an uploaded
  // one.
  const drawn = async (path: string) => (await testServer().request('GET', `/images/${path}`)).headers['content-type'];

  it('leaves every other picture path to the drawn pictures', async () => {
    await (await as(501)).upload([photoPart()]);
    // Upload number 9 was never made. Its path falls back to a drawn picture and doesn't give a
    // 404, even though 501-1 exists beside it.
    expect(await drawn('profiles/501-9.png')).toMatch(/^image\/svg\+xml/);
    expect(await drawn('customers/501/avatar.svg')).toMatch(/^image\/svg\+xml/);
  });

  it('forgets the uploads on a reset', async () => {
    await (await as(501)).upload([photoPart()]);
    // A reset has to drop both the stored bytes and the path on the profile; otherwise the profile
    // would point to a photo that is gone.
    await testServer().post('/__control/reset', {});
    expect(await drawn('profiles/501-1.png')).toMatch(/^image\/svg\+xml/);
    expect((await (await as(501)).profile()).profile_photo).toBe('customers/501/avatar.svg');
  });
});

describe('the profile writes', () => {
  // The rows hold functions that take the headers, so each write can be tried with each kind of
  // bad token while its body stays valid.
  it.each([
    ['the update', (headers: Record<string, string>) => testServer().request('POST', '/api/customers/update', { headers, body: update() })],
    [
      'the photo upload',
      (headers: Record<string, string>) => {
        const form = multipart([photoPart()]);
        return testServer().request('POST', '/api/customers/update/profile-photo', { headers: { ...headers, 'content-type': form.type }, bytes: form.bytes });
      },
    ],
  ])('refuse %s without a customer token', async (_case, send) => {
    const guest = { email: buildSettings.guestEmail, password: buildSettings.guestPassword };
    const guestToken: string = (await testServer().post('/api/default-token', guest)).json().token;
    // No token, a made-up one that starts with a customer's id, and a genuine one that belongs to
    // the guest; all three must get the same reply.
    const tries: Record<string, string>[] = [{}, { authorization: '501|not-the-token' }, { authorization: guestToken }];
    for (const headers of tries) {
      const res = await send(headers);
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it.each([
    ['/api/customers/update', (c: Awaited<ReturnType<typeof as>>) => c.update(update())],
    ['/api/customers/update/profile-photo', (c: Awaited<ReturnType<typeof as>>) => c.upload([photoPart()])],
  ])('follow the fault control on %s', async (path, send) => {
    // The match has to be exact because the update path is also the beginning of the photo path.
    // With a count of 1 the first POST fails and the next one goes through.
    await testServer().post('/__control/faults', { path, match: 'exact', method: 'POST', kind: 'status', status: 500, count: 1 });
    const customer = await as(502);
    // Reading the profile doesn't use up the fault, which is set for a POST to another path.
    const before = await customer.profile();
    expect((await send(customer)).status).toBe(500);
    // The failed request must leave nothing behind, so that sending it again is a clean first
    // write.
    expect(await customer.profile()).toEqual(before);
    expect((await send(customer)).status).toBe(200);
  });
});
