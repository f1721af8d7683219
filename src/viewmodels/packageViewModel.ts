import { BaseModel } from '../utils/base/baseModel';

export class PackageViewModel extends BaseModel {}
