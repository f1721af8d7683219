import { BaseModel } from '../utils/base/baseModel';

export class UserViewModel extends BaseModel {}
