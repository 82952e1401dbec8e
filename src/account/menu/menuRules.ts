import { settings } from '@/core/config/settings';
import { logger } from '@/core/logger';
import { openExternalLink } from '@/core/ui';
import type { ProfileData } from '@/models';

/** What the menu shows for a value the server left out (no `user_info`, `customer` or `point`). */
export const MISSING = '_';

export interface MenuHeader {
  name: string;
  /** The point account's id, as the header's "Your Id" shows it. */
  pointId: string;
  /** The point balance of the Points tile. */
  points: number;
  photoUrl: string | null;
  /** How many customers the shop has, for the registered-users tile. */
  userCount: number;
}

/**
 * What the menu shows of a profile. A missing `user_info`, `customer`, name or `point` shows "_",
 * a missing balance 0; the photo is the stored path on the picture store.
 */
export function menuHeaderOf(profile: ProfileData): MenuHeader {
  const info = profile.user_info;
  const point = info?.point ?? null;
  const photo = info?.customer.profile_photo ?? null;
  return {
    name: info?.customer.name ?? MISSING,
    pointId: point === null ? MISSING : String(point.id),
    points: point?.amount ?? 0,
    photoUrl: photo ? settings().imageStoreBase + photo : null,
    userCount: profile.user_count,
  };
}

/** The video-channel setting that turns the Videos tile off. */
export const VIDEO_CHANNEL_BLOCKED = 'block';

/**
 * The Videos tile's tap: the shop's channel in an outside app, unless the build says "block".
 * Not waited for; a link that cannot be opened is logged and shows nothing.
 */
export function openVideoChannel(): void {
  const link = settings().videoChannelLink;
  if (link === VIDEO_CHANNEL_BLOCKED) return;
  openExternalLink(link).catch((error: unknown) => logger.warn('open video channel error', error));
}
