import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { placeOf } from '../data/addresses';
import { dobDate, profilePhotoPath, sniffImageType, type PhotoFile } from '../data/profiles';
import type { SampleData } from '../data/sampleData';
import { customerOf } from './account';

type Body = Record<string, unknown>;

const bodyOf = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};

/** A decimal id as the app sends it (text), or a JSON whole number; null for anything else. */
const idOf = (value: unknown): number | null => {
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
};

const fail = (message: string) => ({ status: 'fail', message });

/** The largest photo taken: the app sends at most 500 x 500 at half quality, far below it. */
export const PROFILE_PHOTO_MAX_BYTES = 5 * 1024 * 1024;

const TEXT_FIELDS = ['gender', 'name', 'dob', 'job', 'address'] as const;

/**
 * The customer's own profile: the personal data and the photo. Like the shop's server, the update
 * says how it went in "status" (a refused check is "fail" with HTTP 200); the photo upload answers
 * a missing photo with 422.
 */
export function registerProfileRoutes(scope: FastifyInstance, data: () => SampleData): void {
  scope.post('/api/customers/update', async (request) => {
    const customer = customerOf(request);
    const body = bodyOf(request.body);
    for (const key of TEXT_FIELDS) {
      if (typeof body[key] !== 'string') return fail(`The ${key} field is required.`);
    }
    const { gender, name, dob, job, address } = body as Record<(typeof TEXT_FIELDS)[number], string>;
    if (name === '') return fail('The name field is required.');
    if (gender !== 'Male' && gender !== 'Female') return fail('The selected gender is invalid.');
    const date = dobDate(dob);
    if (date === null) return fail('The dob does not match the format Y-m-d H:i:s.v.');
    const stateId = idOf(body.state_id);
    if (stateId === null || !data().places.some((p) => p.state.id === stateId)) return fail('The selected state id is invalid.');
    const cityId = idOf(body.city_id);
    const place = cityId === null ? null : placeOf(data().places, stateId, cityId);
    if (place === null) return fail('The selected city id is invalid.');
    // Characters, not bytes or UTF-16 units: a Burmese address counts its letters.
    if ([...address].length < 10) return fail('The address must be at least 10 characters.');
    // "status" is the account's state on the server, not the customer's to set: it is left alone.
    Object.assign(customer.profile, { name, dob: date, gender, job, state_id: stateId, city_id: cityId, ...place, address });
    return { status: 'success', message: 'Profile updated successfully.' };
  });

  scope.register(async (photoScope) => {
    await photoScope.register(fastifyMultipart, { limits: { fileSize: PROFILE_PHOTO_MAX_BYTES, files: 5, fields: 20 } });

    photoScope.post('/api/customers/update/profile-photo', async (request, reply) => {
      const customer = customerOf(request);
      const missing = () => reply.code(422).send(fail('The profile photo field is required.'));
      if (!request.isMultipart()) return missing();
      let bytes: Buffer | null = null;
      try {
        for await (const part of request.parts()) {
          if (part.type !== 'file') continue;
          const content = await part.toBuffer();
          if (part.fieldname === 'profile_photo' && bytes === null) bytes = content;
        }
      } catch (error) {
        if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          return reply.code(422).send(fail(`The profile photo must not be greater than ${PROFILE_PHOTO_MAX_BYTES / 1024} kilobytes.`));
        }
        throw error;
      }
      if (bytes === null || bytes.length === 0) return missing();
      const photos = data().profilePhotos;
      const path = profilePhotoPath(customer.user.id, photos.next++);
      photos.files.set(path, { bytes, type: sniffImageType(bytes) });
      customer.profile.profile_photo = path;
      return { status: 'success', message: 'Profile photo updated successfully.', data: { profile_photo: path } };
    });
  });
}

/** An uploaded photo's bytes, as the type they show. Each upload has a path of its own, so a stored copy never goes stale. */
export function sendProfilePhoto(reply: FastifyReply, photo: PhotoFile): FastifyReply {
  return reply
    .header('Cache-Control', 'public, max-age=604800, immutable')
    .header('X-Content-Type-Options', 'nosniff')
    .type(photo.type)
    .send(photo.bytes);
}
