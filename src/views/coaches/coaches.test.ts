/*
 * Checks the coach search's name matching and the slideshow's page order by calling the two plain
 * functions directly, without rendering anything.
 */
import { Trainers } from '../../models/trainers';
import { slideshowItems } from './coachSlideshow';
import { coachMatches } from './coachesView';

/**
 * Video and pictures default to none, so the search cases give names alone.
 */
const coach = (firstName: string, lastName: string, video = '', image: unknown[] = []) =>
  new Trainers('t1', firstName, lastName, `${firstName}@x.test`, '', video, '', image);

describe('coach search', () => {
  it.each([
    ['viku', true], // the end of the first name run straight into the start of the last
    ['vi ku', false],
    ['RAVIKUMAR', true],
    ['umar', true],
    ['', true],
    ['ravi kumar', false],
  ])('%j finds Ravi Kumar: %s', (query, found) => {
    expect(coachMatches(coach('Ravi', 'Kumar'), query)).toBe(found);
  });

  // The joined name is 'mary annlee' in lower case: its one blank comes from the first name, and
  // none is added before the last.
  it('finds a blank only where a name holds one', () => {
    expect(coachMatches(coach('Mary Ann', 'Lee'), 'y a')).toBe(true);
  });
});

describe('coach slideshow pages', () => {
  it.each([
    ['video and two pictures', coach('A', 'B', 'v.mp4', ['1.jpg', '2.jpg']), ['video:v.mp4', 'picture:1.jpg', 'picture:2.jpg']],
    ['pictures only', coach('A', 'B', '', ['1.jpg']), ['picture:1.jpg']],
    ['nothing', coach('A', 'B'), []],
    ['video only', coach('A', 'B', 'v.mp4'), ['video:v.mp4']],
  ])('%s', (_what, trainer, pages) => {
    // Joining kind and file name lets one comparison cover type, file and order.
    expect(slideshowItems(trainer).map((item) => `${item.kind}:${item.fileName}`)).toEqual(pages);
  });
});
