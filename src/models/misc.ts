import { type JsonMap, reqInt, reqString } from './json';

/** The three information texts: about us, disclaimer, terms. */
export class Misc {
  constructor(
    public tnc: string,
    public aboutUs: string,
    public disclaimer: string,
  ) {}

  static empty(): Misc {
    return new Misc('', '', '');
  }

  static fromJson(map: JsonMap): Misc {
    reqInt(map, 'version');
    return new Misc(absentOrText(map, 'tnc'), absentOrText(map, 'aboutUs'), absentOrText(map, 'disclaimer'));
  }
}

/** An absent text is ""; a present one, even null, must be a text. */
function absentOrText(map: JsonMap, key: string): string {
  return map[key] === undefined ? '' : reqString(map, key);
}
