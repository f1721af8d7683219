import { type JsonMap, reqString } from './json';

/** A workout category, as the category chips show it. */
export class Category {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static fromJson(map: JsonMap): Category {
    return new Category(reqString(map, '_id'), reqString(map, 'categories'));
  }
}
