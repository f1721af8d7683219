import { BaseModel } from '../utils/base/baseModel';

export class HomeViewModel extends BaseModel {}
