import { Category } from '../models/category';
import { reqBool, reqList, reqMap } from '../models/json';
import { postAndRead } from '../utils/services/httpApiService';
import { type ListAloneCallback, entries } from './replies';

const readCategories = entries(Category.fromJson, 'categories');

/** The workout categories. */
export class CategoryService {
  /** Unlike the other lists, this one is taken when "success" is true, whatever the code. */
  static doGetCategories(token: string, userType: string, callback: ListAloneCallback<Category>): void {
    postAndRead(
      'api/mobile/category/list',
      { userType, token },
      (reply) => {
        const categories = reqBool(reply, 'success') ? readCategories(reqList(reqMap(reply, 'data'), 'doc')) : [];
        return () => callback(categories, true);
      },
      () => callback([], false),
    );
  }
}
