import { type JsonMap, ParseError, listReader, listOrNull, reqList, reqMap, reqString } from './json';
import { Trainers } from './trainers';

/** A coach that cannot be read is skipped: the class stays, with its other coaches. */
const readCoaches = listReader('inner', 'class coaches', Trainers.fromJson);

/** A workout (booked as private sessions) or a public class. */
export class Classes {
  constructor(
    public id: string,
    public className: string,
    public calories: string,
    public duration: string,
    public level: string,
    /** The file name of the class's picture; "" when it has none. */
    public image: string,
    public desc: string,
    /** Ids of the categories the class belongs to. */
    public categories: unknown[],
    public trainers: Trainers[],
  ) {}

  static fromJson(map: JsonMap): Classes {
    const trainers = listOrNull(map, 'userObj');
    return new Classes(
      reqString(map, '_id'),
      reqString(map, 'className'),
      reqString(map, 'calories'),
      durationText(map.duration),
      reqString(reqMap(map, 'levelObj'), 'level'),
      firstImage(listOrNull(map, 'image')),
      reqString(map, 'desc'),
      reqList(map, 'categories'),
      trainers === null ? [] : readCoaches(trainers),
    );
  }
}

/** The back end sends the duration as a number or a text; a class without one shows none. */
function durationText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The first picture's file name; "" for no list or an empty one. */
export function firstImage(images: unknown[] | null): string {
  if (images === null || images.length === 0) return '';
  const first = images[0];
  if (typeof first !== 'string') throw new ParseError('"image" is not a list of texts');
  return first;
}
