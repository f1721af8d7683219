import { type JsonMap, listOf, reqString } from './json';

/** A workout category, as the category chips show it. */
export class Category {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static getListFromJson(list: unknown): Category[] {
    return listOf(list, readCategory, 'categories');
  }
}

function readCategory(map: JsonMap): Category {
  return new Category(reqString(map, '_id'), reqString(map, 'categories'));
}
