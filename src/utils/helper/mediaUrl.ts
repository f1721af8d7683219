import { getBaseUrl } from '../config/settings';

export const MEDIA = {
  classImage: '/img/class/image/',
  trainerImage: '/img/trainer/image/',
  trainerVideo: '/img/trainer/video/',
  trainerProfile: '/img/trainer/profile/',
} as const;

/**
 * A picture or video address on the back end: the base URL, the kind's
 * prefix and the file name as one path segment, so that a name holding a
 * blank, "#", "?" or "/" can neither break the address nor point elsewhere.
 */
export function mediaUrl(prefix: string, fileName: string): string {
  return `${getBaseUrl()}${prefix}${encodeURIComponent(fileName)}`;
}
