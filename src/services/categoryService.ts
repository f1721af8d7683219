import { Category } from '../models/category';
import { entriesOf, reqBool, reqList, reqMap } from '../models/json';
import { postAndRead } from '../utils/services/httpApiService';
import type { ListAloneCallback } from './replies';

/** The workout categories. */
export class CategoryService {
  /** Unlike the other lists, this one is taken when "success" is true, whatever the code. */
  static doGetCategories(token: string, userType: string, callback: ListAloneCallback<Category>): void {
    postAndRead(
      'api/mobile/category/list',
      { userType, token },
      (reply) => {
        const categories = reqBool(reply, 'success') ? entriesOf(reqList(reqMap(reply, 'data'), 'doc'), Category.fromJson, 'categories') : [];
        return () => callback(categories, true);
      },
      () => callback([], false),
    );
  }
}
