/*
 * Runs file names with reserved characters through mediaUrl against a fixed base URL.
 */
import { setBaseUrl } from '../config/settings';
import { MEDIA, mediaUrl } from './mediaUrl';

describe('mediaUrl', () => {
  beforeAll(() => setBaseUrl('https://studio.test'));

  it.each([
    ['class-hiit.jpg', 'https://studio.test/img/class/image/class-hiit.jpg'],
    ['my photo.jpg', 'https://studio.test/img/class/image/my%20photo.jpg'],
    ['a#b?c.jpg', 'https://studio.test/img/class/image/a%23b%3Fc.jpg'],
    ['../../secret', 'https://studio.test/img/class/image/..%2F..%2Fsecret'],
  ])('%j stays one path segment', (name, expected) => {
    expect(mediaUrl(MEDIA.classImage, name)).toBe(expected);
    // The leading slash yields an empty first part, then img, class, image and the name: five.
    expect(new URL(expected).pathname.split('/')).toHaveLength(5);
  });
});
